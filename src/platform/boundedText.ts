/** The longest text kept whole in a log line or a crash-report value. */
export const textLimit = 1000;

/**
 * The text itself when it fits, else its first `limit` characters and a note of its full length:
 * a reply or a stored value can be of any size, and every log line travels on as a crash-report
 * breadcrumb.
 */
export const boundedText = (text: string, limit = textLimit): string => {
  if (text.length <= limit) return text;
  const lastKept = text.charCodeAt(limit - 1);
  // Never keep half of a surrogate pair.
  const end = lastKept >= 0xd800 && lastKept <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}… [${text.length} characters in all]`;
};
