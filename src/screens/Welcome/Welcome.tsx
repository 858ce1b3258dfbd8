/*
 * Shows the intro slides in a horizontal pager, with dots and buttons below, and reports
 * onboarding as done when the last slide's button is pressed. The index state decides which dot
 * and buttons are drawn. It is set from two sides: goTo sets it at once on a press, and
 * followScroll sets it from the pager's offset. Two refs keep these from fighting: one holds the
 * slide an animated move is heading for, the other the slide the pager last reported.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AppIntroOneImage, AppIntroThreeImage, AppIntroTwoImage } from '@/components/auth/images';
import { Button, Heading, Text } from '@/components/ui';
import { useLocalization, type StringKey } from '@/context/LocalizationContext';
import { useOnboard } from '@/context/OnboardContext';

/**
 * Intersecting with StringKey ties the three title names to the string table: a name that is
 * missing there drops out of the type, and the slide using it no longer compiles.
 */
interface Slide {
  key: string;
  titleKey: StringKey & ('firstAppIntroTitle' | 'secondAppIntroTitle' | 'thirdAppIntroTitle');
  image: ImageSourcePropType;
}

/**
 * Array order is pager order, and index counts into it from 0. The last entry is the one that
 * shows Get Started, so a slide added at the end takes that over.
 */
const slides: readonly Slide[] = [
  { key: '1', titleKey: 'firstAppIntroTitle', image: AppIntroOneImage },
  { key: '2', titleKey: 'secondAppIntroTitle', image: AppIntroTwoImage },
  { key: '3', titleKey: 'thirdAppIntroTitle', image: AppIntroThreeImage },
];

const WIDE_WINDOW = 380;

export function Welcome() {
  const { strings } = useLocalization();
  const { dispatchUserOnboard } = useOnboard();
  // Slide width, scroll offsets and the offset-to-slide division all use this one value; if they
  // differed, rounding would land on the wrong slide.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  const pager = useRef<ComponentRef<typeof FlatList<Slide>>>(null);
  const [index, setIndex] = useState(0);
  // The comparison is strict: a window 380 wide gets the 180 picture, 381 gets 300.
  const pictureSize = width > WIDE_WINDOW ? 300 : 180;
  const isLast = index === slides.length - 1;

  // While Next or Skip scrolls the pager, the slides it passes on the way must not take over the dots
  // and buttons, or "Skip" flickers back under "Get Started" during the animation.
  const scrollTarget = useRef<number | null>(null);
  // The slide nearest the last reported offset. It can lag behind index, which jumps to the target
  // before the pager has moved.
  const shownSlide = useRef(0);

  // Changes the dots and buttons first, then starts the scroll. With a width of 400, Next on the
  // first slide sets index to 1, records 1 as the target and scrolls to offset 400.
  const goTo = (next: number) => {
    setIndex(next);
    // With the pager already on that slide there may be no scroll event to clear the target, and a
    // target left set would make followScroll ignore other positions.
    if (next === shownSlide.current) return;
    scrollTarget.current = next;
    pager.current?.scrollToOffset({ offset: next * width, animated: true });
  };

  // Turns an offset into the nearest slide: at width 400, offset 199 gives 0 and 200 gives 1, so a
  // swipe switches the dots halfway across.
  const followScroll = (offset: number) => {
    const position = Math.round(offset / width);
    shownSlide.current = position;
    // After Skip from the first slide the target is 2. At width 400, offset 400 rounds to 1 and is
    // ignored, while 640 rounds to 2, clears the target and lets later scrolling drive index
    // again. shownSlide is updated before this check, so it stays right during the animation too.
    if (scrollTarget.current !== null) {
      if (position !== scrollTarget.current) return;
      scrollTarget.current = null;
    }
    setIndex(position);
  };

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + theme.space[6] }]}
      testID="screen-Welcome"
    >
      <FlatList
        ref={pager}
        testID="welcome-pager"
        data={slides}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide) => slide.key}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        scrollEventThrottle={32}
        onScroll={(event) => followScroll(event.nativeEvent.contentOffset.x)}
        onScrollBeginDrag={() => {
          // The user took over the pager; what they swipe to is what shows.
          scrollTarget.current = null;
        }}
        renderItem={({ item }) => (
          <View style={[styles.slide, { width }]} testID={`welcome-slide-${item.key}`}>
            <AuthPicture source={item.image} size={pictureSize} label={strings[item.titleKey]} />
            <Heading size="2xl" align="center" style={styles.title}>
              {strings[item.titleKey]}
            </Heading>
          </View>
        )}
      />
      <View
        style={styles.dots}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 1, max: slides.length, now: index + 1 }}
      >
        {slides.map((slide, position) => (
          <View key={slide.key} style={[styles.dot, position === index && styles.activeDot]} />
        ))}
      </View>
      <View style={styles.buttons}>
        {isLast ? (
          <Button variant="primary" onPress={() => dispatchUserOnboard(true)} testID="welcome-get-started">
            {strings.getStarted}
          </Button>
        ) : (
          <>
            <Button variant="primary" onPress={() => goTo(index + 1)} testID="welcome-next">
              {strings.next}
            </Button>
            <Text
              size="md"
              weight={600}
              align="center"
              color={colors.textSecondary}
              role="button"
              onPress={() => goTo(slides.length - 1)}
              style={styles.skip}
              testID="welcome-skip"
            >
              {strings.skip}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * activeDot comes after dot in the style array, so its width of 22 replaces 8. minHeight keeps the
 * button area from falling below 100 when the last slide swaps two controls for one.
 */
const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[6] },
    title: { maxWidth: 250, marginTop: space[6], lineHeight: 32 },
    dots: { flexDirection: 'row', justifyContent: 'center', gap: space[2], marginBottom: space[6] },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
    activeDot: { width: 22, backgroundColor: colors.textMuted },
    buttons: { paddingHorizontal: space[6], minHeight: 100 },
    skip: { paddingVertical: space[4] },
  });
