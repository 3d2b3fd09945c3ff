/*
 * Holds the fixed content of the home grid: each tile joins its texts and a picture name to a
 * destination, which is a screen name with the parameters for it. Picture names are resolved
 * through a lookup table, and the links are put together from the hosts in the settings when the
 * module loads. Nothing here navigates.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Destination } from '../navigation';
import { portalHost, privacyHost, rentHost, rorHost } from '../settings';

/**
 * These names are the keys of `tileImages`: one added here without its picture there fails the
 * type check, as does a tile that uses an unlisted name.
 */
export type TileImage =
  | 'images/khasra.png'
  | 'images/map.png'
  | 'images/record.png'
  | 'images/adhikar.png'
  | 'images/report.png'
  | 'images/court.png'
  | 'images/website.png';

// Metro needs literal require paths, so each picture is listed once here.
export const tileImages: Record<TileImage, ImageSourcePropType> = {
  'images/khasra.png': require('../../images/khasra.png'),
  'images/map.png': require('../../images/map.png'),
  'images/record.png': require('../../images/record.png'),
  'images/adhikar.png': require('../../images/adhikar.png'),
  'images/report.png': require('../../images/report.png'),
  'images/court.png': require('../../images/court.png'),
  'images/website.png': require('../../images/website.png'),
};

/**
 * The subtitle and the title inside `destination` are separate texts and may differ: the third
 * tile's destination has the title 'Tahasil Info'.
 */
export type ServiceTile = {
  caption: string;
  subtitle: string;
  imageAsset: TileImage;
  destination: Destination;
};

/**
 * Title first, then link: both are strings, so the compiler won't notice a swap. A tile for any
 * other screen, such as 'CardList', writes out its destination in full.
 */
const page = (title: string, link: string): Destination => ({
  name: 'InAppWebViewx',
  params: { link, title },
});

// The home grid, in display order.
export const homeCatalogue: readonly ServiceTile[] = [
  {
    caption: 'अपना खाता देखे',
    subtitle: 'View Your Account',
    imageAsset: 'images/khasra.png',
    destination: page('View Your Account', `http://${rorHost}/Ror/RoR.aspx`),
  },
  {
    caption: 'जमबंदी पंजी देखें',
    subtitle: 'View Jambandi Register',
    imageAsset: 'images/map.png',
    destination: page('View Jambandi Register', `http://${portalHost}/Vellora/ViewJamabandi`),
  },
  {
    caption: 'खाता एवं जमबंदी पंजी देखें',
    subtitle: 'खाता एवं जमबंदी पंजी देखें',
    imageAsset: 'images/record.png',
    destination: page('Tahasil Info', `http://${portalHost}/Vellora/MISROR_REG2/MISROR_REG2.aspx`),
  },
  {
    caption: 'जमबंदी पंजी खेसरा वार विवरण',
    subtitle: 'Jambandi Panji Khesra Wise Details',
    imageAsset: 'images/adhikar.png',
    destination: page(
      'Jambandi Panji Khesra Wise Details',
      `http://${portalHost}/Vellora/MISROR_REG2/Plot_Tran_Hist.aspx`,
    ),
  },
  {
    caption: 'ऑनलाइन दाखिल ख़ारिज / एल० पी० सी० आवेदन',
    subtitle: 'Online Filing Reject / LPC Application',
    imageAsset: 'images/report.png',
    destination: { name: 'CardList', params: { title: 'Online Filing Reject / LPC Application' } },
  },
  {
    caption: 'ऑनलाइन लगान',
    subtitle: 'Online Lagan',
    imageAsset: 'images/court.png',
    destination: page(' Online Lagan', `http://${rentHost}/`),
  },
  {
    caption: 'वेबसाइट खोले',
    subtitle: 'Open Website',
    imageAsset: 'images/website.png',
    destination: {
      name: 'InAppWebViewxx',
      params: { link: `http://${portalHost}/Vellora/Default`, title: 'Website' },
    },
  },
];

/**
 * Kept out of `homeCatalogue`, so it makes no tile there.
 */
export const privacyPolicyPage: Destination = page(
  'privacy policy Page',
  `https://${privacyHost}/privacy-policy-39/privacy.html`,
);
