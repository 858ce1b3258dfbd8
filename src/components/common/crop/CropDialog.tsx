/*
 * Shows a picture under a fixed-aspect frame and turns the part inside it into a prepared picture.
 * Layout comes first: `measure` sets `frame`, and until then nothing is drawn in it and dragging,
 * zooming and saving do nothing. Drag, pinch, wheel and the two buttons all go through `panBy` or
 * `zoomBy`, so one `view` decides both where the picture is drawn and what `save` hands to
 * `preparePicture`. A finished picture goes to `onDone`; a failure stays in the dialog as a
 * message, and the user can press save again.
 */
import { useMemo, useRef, useState, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import type { PickedImage } from '@/api/upload';
import { Button, dimWhenPressed, Icon, Modal, Text, touchTargetStyle } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { coverScale, type Size } from '@/utils/pictures/cropMath';

import type { PictureKind } from './pictureTargets';
import { preparePicture } from './preparePicture';
import { useCropView, ZOOM_STEP } from './useCropView';
import { useWheelZoom } from './useWheelZoom';

export interface CropDialogProps {
  /** The picked picture with its pixel size. */
  picture: PickedImage & Size;
  /**
   * Sets the frame's aspect and mask here, and the output size in `preparePicture`.
   */
  kind: PictureKind;
  title: string;
  onCancel: () => void;
  /** Receives the cropped, scaled and compressed picture. */
  onDone: (prepared: PickedImage) => void;
}

/** Drag and zoom the picture under the frame, then crop it on the device. */
export function CropDialog({ picture, kind, title, onCancel, onDone }: CropDialogProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // In layout units, not picture pixels; undefined until the first layout with a width.
  const [frame, setFrame] = useState<Size>();
  // Memoised because `panBy` and `zoomBy` list `image` as a dependency: a new object on each
  // render would rebuild both.
  const image = useMemo(() => ({ width: picture.width, height: picture.height }), [picture]);
  const { view, panBy, zoomBy, canZoomIn, canZoomOut } = useCropView(image, frame);
  const [isSaving, setIsSaving] = useState(false);
  const [hasFailed, setHasFailed] = useState(false);
  const frameRef = useRef<ComponentRef<typeof View>>(null);
  useWheelZoom(frameRef, zoomBy);

  // `changeX` and `changeY` are the movement since the last event, which suits `panBy`, as it adds
  // to the current view. The callbacks set React state, so they must run on the JS thread.
  const pan = usePanGesture({ runOnJS: true, onUpdate: (event) => panBy(event.changeX, event.changeY) });
  const pinch = usePinchGesture({
    runOnJS: true,
    onUpdate: (event) => {
      if (!frame) return;
      // The focal point arrives measured from the frame's top left corner, while `zoomBy` is given
      // it from the centre: in a frame 300 wide, `focalX` 200 becomes 50.
      zoomBy(event.scaleChange, { x: event.focalX - frame.width / 2, y: event.focalY - frame.height / 2 });
    },
  });
  // Both may be active at once, so two fingers can move and zoom the picture in one go.
  const gesture = useSimultaneousGestures(pan, pinch);

  const measure = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // The height follows from the width: 320 wide at aspect 2 gives 160. Setting it changes the
    // measured view's own height and so causes another layout; comparing widths only ends that
    // loop.
    if (width > 0 && width !== frame?.width) setFrame({ width, height: width / kind.aspect });
  };

  const save = async () => {
    if (!frame || isSaving) return;
    setIsSaving(true);
    setHasFailed(false);
    try {
      // On success `isSaving` stays true, so the button keeps loading until the caller closes the
      // dialog from `onDone`.
      onDone(await preparePicture(picture, { view, image, frame }, kind));
    } catch (error) {
      if (__DEV__) console.log('[Crop]:', error instanceof Error ? error.message : error);
      setHasFailed(true);
      setIsSaving(false);
    }
  };

  // Screen units per picture pixel: a cover scale of 0.5 at zoom 1.25 gives 0.625, so a picture
  // 800 pixels wide is drawn 500 wide. The 0 is never seen, as the picture is drawn only once
  // there is a frame.
  const scale = frame ? coverScale(image, frame) * view.zoom : 0;
  const shown = { width: image.width * scale, height: image.height * scale };

  return (
    <Modal
      isOpen
      onClose={onCancel}
      title={title}
      size="xl"
      testID="crop-dialog"
      footer={
        <>
          <Button variant="subtle" size="sm" onPress={onCancel}>
            {strings.cancel}
          </Button>
          <Button size="sm" isLoading={isSaving} isDisabled={!frame} onPress={() => void save()}>
            {strings.usePicture}
          </Button>
        </>
      }
    >
      <GestureHandlerRootView>
        <View onLayout={measure} testID="crop-area">
          <GestureDetector gesture={gesture}>
            <View
              ref={frameRef}
              style={[styles.frame, frame && { height: frame.height }]}
              testID="crop-frame"
              accessibilityLabel={strings.cropHint}
            >
              {frame ? (
                <Image
                  source={{ uri: picture.path }}
                  testID="crop-picture"
                  style={[
                    styles.picture,
                    shown,
                    {
                      left: (frame.width - shown.width) / 2 + view.offsetX,
                      top: (frame.height - shown.height) / 2 + view.offsetY,
                    },
                  ]}
                />
              ) : null}
              {frame ? <FrameMask frame={frame} isRound={kind.isRound} /> : null}
            </View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
      <View style={styles.zoomRow}>
        <ZoomButton
          icon="magnify-minus-outline"
          label={strings.zoomOut}
          isDisabled={!canZoomOut}
          onPress={() => zoomBy(1 / ZOOM_STEP)}
        />
        <Text size="sm" color={colors.textSecondary} style={styles.hint}>
          {strings.cropHint}
        </Text>
        <ZoomButton
          icon="magnify-plus-outline"
          label={strings.zoomIn}
          isDisabled={!canZoomIn}
          onPress={() => zoomBy(ZOOM_STEP)}
        />
      </View>
      {hasFailed ? (
        <Text size="sm" color={colors.danger} role="alert" style={styles.error}>
          {strings.pictureNotReadable}
        </Text>
      ) : null}
    </Modal>
  );
}

/** Dims what falls outside the frame; a round frame for profile pictures. */
function FrameMask({ frame, isRound }: { frame: Size; isRound: boolean }) {
  const styles = useThemedStyles(makeStyles);
  if (!isRound) return <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.edge]} />;
  // A ring as thick as the frame's corners reach, leaving a round hole the size of the frame.
  const ring = frame.width / 2;
  // For a 300 by 300 frame, `ring` is 150: a 600 by 600 box with a 150 border and radius 300
  // leaves a hole 300 across with radius 150. The hole is a circle only while the frame is square.
  // Touches pass through, so the gestures still work.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.ring,
        {
          top: -ring,
          left: -ring,
          width: frame.width + ring * 2,
          height: frame.height + ring * 2,
          borderWidth: ring,
          borderRadius: frame.width / 2 + ring,
        },
      ]}
    />
  );
}

type ZoomIcon = 'magnify-minus-outline' | 'magnify-plus-outline';

/**
 * The glyph has no text, so `label` is what a screen reader announces.
 */
function ZoomButton(props: { icon: ZoomIcon; label: string; isDisabled: boolean; onPress: () => void }) {
  const { icon, label, isDisabled, onPress } = props;
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      style={dimWhenPressed(touchTargetStyle, styles.zoomButton, isDisabled && styles.disabled)}
    >
      <Icon family="MaterialCommunityIcons" name={icon} size="md" color={colors.text} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the frame cuts off both the enlarged picture and the mask's ring, which
 * reach past its edges.
 */
const makeStyles = ({ colors, space, radii }: AppTheme) =>
  StyleSheet.create({
    frame: {
      width: '100%',
      aspectRatio: 1,
      overflow: 'hidden',
      backgroundColor: colors.surfaceMuted,
      borderRadius: radii.md,
    },
    picture: { position: 'absolute' },
    edge: { borderWidth: 2, borderColor: colors.onScrim, borderRadius: radii.md },
    ring: { position: 'absolute', borderColor: colors.scrim },
    zoomRow: { flexDirection: 'row', alignItems: 'center', marginTop: space[3], gap: space[2] },
    zoomButton: { padding: space[2], borderRadius: radii.full },
    // Out of zoom range: the glyph fades, as a disabled control does.
    disabled: { opacity: 0.4 },
    hint: { flex: 1, textAlign: 'center' },
    error: { marginTop: space[2], textAlign: 'center' },
  });
