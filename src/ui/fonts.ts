// Font families. The "OpenSans-*" faces are Open Sans; the "GTWalsheimPro*" names are served by
// DM Sans (SIL Open Font License), a freely licensed geometric face of the same character.
export const Fonts = {
  light: 'GTWalsheimProLight',
  regular: 'GTWalsheimProRegular',
  medium: 'GTWalsheimProMedium',
  bold: 'GTWalsheimProBold',
  openRegular: 'OpenSans-Regular',
  openSemiBold: 'OpenSans-SemiBold',
  openBold: 'OpenSans-Bold',
  openExtraBold: 'OpenSans-ExtraBold',
} as const;

export const fontFiles = {
  GTWalsheimProLight: require('@expo-google-fonts/dm-sans/300Light/DMSans_300Light.ttf'),
  GTWalsheimProRegular: require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf'),
  GTWalsheimProMedium: require('@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf'),
  GTWalsheimProBold: require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf'),
  'OpenSans-Regular': require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
  'OpenSans-SemiBold': require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
  'OpenSans-Bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  'OpenSans-ExtraBold': require('@expo-google-fonts/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf'),
};
