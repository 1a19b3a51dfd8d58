/**
 * How the instance presents itself when installed from a browser. The language is the page's
 * (`lang` of index.html): the app's own texts are English whatever the content's language.
 */
export const webAppLanguage = 'en-US';
