// Every text the app shows, in English: a brand file's "texts" replaces any of
// them (a school in another language translates them all). Plain CommonJS,
// read by build_settings.js when the app config is evaluated.
'use strict';

/** @type {import('./build_settings').AppTexts} */
const defaultTexts = {
  settings: 'Settings',
  darkMode: 'Dark Mode',
  // The switch of the app switcher's cover (iOS only: Android's is the school's choice).
  hideInAppSwitcher: 'Hide in App Switcher',
  aboutUs: 'About Us',
  privacyPolicy: 'Privacy Policy',
  terms: 'Terms & Conditions',
  share: 'Share',
  rateUs: 'Rate Us',
  storeUnavailable: 'Something went wrong. Please try again',
  back: 'Back',
  exitQuestion: 'Do you want to exit app?',
  no: 'No',
  yes: 'Yes',
  notFoundTitle: 'Something went wrong!',
  notFoundDetail: 'Page Not Found',
  noInternetTitle: 'No Internet Connection!',
  noInternetDetail: 'Please try again',
  retry: 'Retry',
  retrying: 'Retrying',
  urlNotValid: 'Url is not valid',
  loading: 'Loading',
  pageLoading: 'Page loading',
  portalPage: 'Portal page',
  downloading: 'Downloading file..',
  downloadComplete: 'Download Complete',
  // Said once for many files whose "Download Complete" would wait at once.
  filesDownloaded: '{count} files downloaded',
  downloadFailed: 'Downloading failed',
  permissionDenied: 'Permission denied',
  shareFile: 'Share',
  appClosed: 'The app has closed',
  // What iOS shows when a page first reaches these; the brand's permissions
  // give the camera's and the microphone's for a portal that uses them.
  cameraUsage: 'Lets you take a photo or video to send from a portal page.',
  microphoneUsage: 'Lets you record sound with a video you send from a portal page.',
  photoLibraryAddUsage: 'Lets you save pictures from a portal page to your photos.',
  signInCancelled: 'Sign-in cancelled',
  signInNotFinished: 'Sign-in did not finish. Please sign in again',
};

module.exports = { defaultTexts };
