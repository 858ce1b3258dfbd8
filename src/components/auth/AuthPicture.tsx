/*
 * Draws a picture centred in a square of `size`, scaled to fit without cropping and left
 * uninverted when iOS inverts the screen's colours.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export function AuthPicture({
  source,
  size,
  label,
}: {
  source: ImageSourcePropType;
  size: number;
  label?: string;
}) {
  return (
    <Image
      source={source}
      style={[styles.picture, { width: size, height: size }]}
      resizeMode="contain"
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ picture: { alignSelf: 'center' } });
