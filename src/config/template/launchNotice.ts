import type { NoticeText } from '../AppConfig';
import { buildSettings } from '../buildSettings';

/** Where the notice text takes the link to the advertising partner's policy page. */
export const policyLinkToken = '{adPartnerPolicyLink}';

/** The address with the line break the notice text carries inside it, before its last path segment. */
const brokenAddress = (address: string): string => {
  const cut = address.lastIndexOf('/');
  return cut > address.indexOf('//') + 1 ? `${address.slice(0, cut + 1)}\n${address.slice(cut + 1)}` : address;
};

/** The notice with the policy link (a build setting) written in as the anchor element it is shown as. */
export const launchNotice = (title: string, body: string): NoticeText => {
  const address = buildSettings.adPartnerPolicyUrl;
  const link = `<a href="${brokenAddress(address)}">${address}</a>`;
  return Object.freeze({ title, body: body.split(policyLinkToken).join(link) });
};
