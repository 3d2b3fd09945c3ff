/*
 * Holds the fixed texts of three notices, with the contact address and the portal's host filled in
 * from the settings once, as the module loads.
 */
import { contactEmail, portalHost } from '../settings';

/**
 * The fields have the names and types of the `title` and `message` props of `Dailog`.
 */
export type Notice = { title: string; message: string };

export const aboutUsNotice: Notice = {
  title: 'About Us',
  message:
    'All the information about the scheme is given in our application, Although the application is not official, but on this application you will be taken to the official website, from where you can take all the information about the Vellora.',
};

/**
 * The address lands in mid-sentence, so the pieces around it carry the spaces: one ends in 'e-mail
 * to ' and the next begins with ' with your proof'.
 */
export const disclaimerNotice: Notice = {
  title: 'Disclimer',
  message:
    'We only provide information to readers and visitors that are available in the government public domains. Content presented in this app is collected from internet. We have no rights of any kind over this material and we invalidate all types of facts about this content. If you have any personal ownership/rights over any content shown in the app, you can notify us by sending an e-mail to ' +
    contactEmail +
    ' with your proof of ownership/authority. We will check the validity of your claim, doing so will remove the content immediately. We only provide links. We are not responsible for any issues. If there is any problem, please contact the owner of the website. Source of information: - ' +
    `http://${portalHost}/Vellora/`,
};

/**
 * Here a full stop follows the address directly, so the last piece has no leading space.
 */
export const contactUsNotice: Notice = {
  title: 'Contact Us',
  message:
    'For any complaint, suggestion or any other way related to this application, please contact us on our email  ' +
    contactEmail +
    '.',
};
