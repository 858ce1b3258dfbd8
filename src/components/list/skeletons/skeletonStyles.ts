import { StyleSheet } from 'react-native';

import { sheetOnFirstUse } from '@/app/sheetOnFirstUse';
import { theme, themes, type AppTheme } from '@/app/theme';
import { avatarSizes } from '@/components/ui/Avatar';

// Each frame is a maker for `useThemedStyles`; the `…Styles` constants beside them are the light
// frames for the rows not yet converted to it, each made on first use (most rows are not on the
// first screen).

/** The card every list row sits in, shared by the rows and their placeholders so nothing jumps. */
export const makeCardStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      padding: theme.space[4],
      marginBottom: theme.space[2],
    },
    row: { flexDirection: 'row', alignItems: 'center' },
    between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    grow: { flex: 1 },
    lines: { flex: 1, gap: theme.space[2], marginLeft: theme.space[3], marginRight: theme.space[2] },
    /** Lines beside a block in a card that spaces its parts itself. */
    textLines: { flex: 1, gap: theme.space[2] },
  });
export const cardStyles = sheetOnFirstUse(() => makeCardStyles(themes.light));

/** A strip of avatars with a first name under each (the top users), and its placeholder. */
export const AVATAR_STRIP_SIZE = 'lg';
const stripItemWidth = avatarSizes[AVATAR_STRIP_SIZE];
// A set line height, so that the placeholder's name bar is exactly as tall as a name.
const stripNameLineHeight = 16;
/**
 * The strip's height in every state (loading, loaded, empty, failed), so the feed under it never moves
 * when the top users answer after the first card.
 */
export const AVATAR_STRIP_HEIGHT = 2 * theme.space[3] + stripItemWidth + theme.space[1] + stripNameLineHeight;

export const makeAvatarStripStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    container: { flexGrow: 0, minHeight: AVATAR_STRIP_HEIGHT, backgroundColor: colors.surface },
    strip: { flexDirection: 'row', padding: theme.space[3], gap: theme.space[3] },
    item: { alignItems: 'center', width: stripItemWidth },
    name: { marginTop: theme.space[1], maxWidth: stripItemWidth, lineHeight: stripNameLineHeight },
    nameBar: { marginTop: theme.space[1], height: stripNameLineHeight, justifyContent: 'center' },
  });
export const avatarStripStyles = sheetOnFirstUse(() => makeAvatarStripStyles(themes.light));

/**
 * The cards of the list rows that have a placeholder. Rows and placeholders both take their card
 * from here, and each placeholder's tallest block is the row's avatar or badge, so that the row
 * replaces its placeholder without moving what is below.
 */
export const makeRowCardStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    notification: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[3],
      padding: theme.space[3],
      marginHorizontal: theme.space[3],
      marginBottom: theme.space[3],
      borderRadius: theme.radii.xl,
      backgroundColor: colors.surface,
      shadowColor: colors.shadow,
      shadowOpacity: 0.06,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      elevation: 1,
    },
    user: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      padding: theme.space[4],
      marginBottom: theme.space[2],
      borderRadius: theme.radii.xl,
    },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[3],
      padding: theme.space[3],
      marginBottom: theme.space[2],
      borderRadius: theme.radii.xl,
      backgroundColor: colors.surface,
    },
  });
export const rowCardStyles = sheetOnFirstUse(() => makeRowCardStyles(themes.light));

/** The follow buttons of the user and tag rows. */
export const FOLLOW_BUTTON_SIZE = { width: 100, height: 44 } as const;
/** The tag's "#" badge in its row. */
export const TAG_ROW_BADGE_SIZE = 48;
/** The type badge of a notification row. */
export const NOTIFICATION_BADGE_SIZE = 28;

/** The cover at the top of a post's details, and of their placeholder. */
export const POST_DETAIL_COVER_HEIGHT = 300;

/** The post card's frame, shared with its placeholder. */
export const makePostCardStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface, marginBottom: theme.space[2] },
    body: { padding: theme.space[4], paddingBottom: theme.space[2], gap: theme.space[2.5] },
    actions: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: theme.space[3],
      paddingBottom: theme.space[2],
    },
  });
export const postCardStyles = sheetOnFirstUse(() => makePostCardStyles(themes.light));

/** A row of the filter sheet's tag list (a name and a checkbox), shared with its placeholder. */
export const makeCheckboxRowStyle = ({ colors }: AppTheme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: theme.space[2],
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
  });
export const checkboxRowStyle = sheetOnFirstUse(() => makeCheckboxRowStyle(themes.light));
/** The checkbox with its own padding above and below. */
export const CHECKBOX_ROW_CONTENT = { box: 22, height: 22 + 2 * theme.space[1] } as const;
