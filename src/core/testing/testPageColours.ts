/** The test tools' colours (Material palette). */
export const testColours = {
  purple: '#9C27B0',
  lightGreen: '#8BC34A',
  black54: 'rgba(0, 0, 0, 0.54)',
  redAccent: '#FF5252',
  pink: '#E91E63',
  deepOrange: '#FF5722',
  lightBlue: '#03A9F4',
  paleYellow: '#FAF388',
  darkGrey: '#222222',
  disabledGrey: '#E4E4E4',
} as const;
