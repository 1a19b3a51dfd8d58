export { aboutActivity, aboutRoute, dashboardActivity, galleryActivity } from './activities';
export { bannerUnitList, interstitialUnitList, onAdUnitListsBuilt } from './adUnits';
export { appConfig } from './appConfig';
export { drawer, drawerDivider, drawerItem, noDrawer } from './drawer';
export { launchNotice } from './launchNotice';
export { galleryKeywords, galleryPictures, type PictureData } from './pictures';
export { textSet, textStyle, theme } from './themes';
export { aboutEntry, dashboardEntry, galleryEntry, galleryTile } from './tiles';
