import { StyleSheet } from 'react-native';

// Each style names a face only: a fontWeight on top of a custom face makes Android pick a synthetic one.
// The names are shifted against the faces: `medium` is semi-bold, `demiBold` bold and `bold` extra-bold.
export const styles = StyleSheet.create({
  logo_regular: { fontFamily: 'Montserrat-Regular' },
  logo_medium: { fontFamily: 'Montserrat-Medium' },
  logo_bold: { fontFamily: 'Montserrat-Bold' },
  logo_demiBold: { fontFamily: 'Montserrat-SemiBold' },
  regular: { fontFamily: 'NunitoSans-Regular' },
  medium: { fontFamily: 'NunitoSans-SemiBold' },
  bold: { fontFamily: 'NunitoSans-ExtraBold' },
  demiBold: { fontFamily: 'NunitoSans-Bold' },
});
