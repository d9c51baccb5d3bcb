// Every text the wallpaper flow shows.
export const ERROR_TEXT = 'There was an error.';
/**
 * Has to differ from ERROR_TEXT, because WallpaperHolder tells success from failure by comparing
 * the text.
 */
export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const DOWNLOAD_FAILED_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_TEXT = 'An error has occurred while trying to set wallpaper.';
/**
 * A constant name, so a new crop overwrites the previous file in the temporary directory.
 */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

export const LOCATION_DIALOG_TITLE = 'Set wallpaper';
export const PREVIEW_TITLE = 'Unavailable in preview';
export const PREVIEW_LINES = [
  'Unfortunately you cannot set a wallpaper in preview mode.',
  'On a real device the wallpaper will be set at the chosen location.',
  'Build your app and check it out!',
] as const;
export const PREVIEW_BUTTON = 'Got it!';
export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
