// Bundled fonts: the app never downloads anything at run time. The template's own texts (Ionic's
// Material look, dialogs, buttons) are Roboto; the instance adds what its text styles name.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '../config/instance/fontFiles';
import './iconFont.css';
