/** The app's colours. Across the screens green marks business and blue personal. */
export const zuboColors = {
  fb_blue: '#3C5A99',
  google_red: '#DB4F41',
  black: '#000000',
  dark_gray: '#4A4A4A',
  light_gray: '#9B9B9B',
  very_light_gray: '#D8D8D8',
  pale_gray: '#F2F2F2',
  white: '#FFFFFF',
  green: '#239741',
  blue: '#005692',
  red: '#DB4F41',
} as const;

export type ZuboColor = (typeof zuboColors)[keyof typeof zuboColors];
