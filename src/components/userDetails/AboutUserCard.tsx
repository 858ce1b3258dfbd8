/*
 * Renders a themed card with a user's tags as pressable badges, followed by a line with the join
 * date. Pressing a badge navigates to that tag's details by id. Everything about the user arrives
 * through props, while the headings come from the localization context and the colours from the
 * theme. The outer frame uses the shared card style, and the inner layout is defined at the end.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getFormattedDateWithoutTime, type Timestamp } from '@/utils/dates';

import { makeAboutCardStyle } from './aboutCardStyle';

export interface AboutUserCardProps {
  /**
   * Must be an array, since its length is read directly; an empty one shows "N/A". Ids serve as
   * React keys, so they need to be unique within the list.
   */
  tags: { id: string; name: string }[];
  createdAt: Timestamp;
}

/** The About tab's card: followed tags as interests, and when the user joined. */
export function AboutUserCard({ tags, createdAt }: AboutUserCardProps) {
  const { strings } = useLocalization();
  const navigate = useNavigate();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // The loading placeholder builds its frame from this same factory, so a change there affects
  // both.
  const aboutCardStyle = useThemedStyles(makeAboutCardStyle);

  return (
    <View style={aboutCardStyle.card} testID="about-user-card">
      <Text weight={700} style={styles.heading}>
        {strings.interests}
      </Text>
      <View style={styles.badges}>
        {/* A language-neutral mark, the same in every interface language. */}
        {tags.length === 0 ? (
          <Text size="sm" color={colors.textMuted}>
            N/A
          </Text>
        ) : null}
        {tags.map((tag) => (
          <Pressable
            key={tag.id}
            style={styles.badge}
            accessibilityRole="link"
            onPress={() => navigate(Screens.TagDetails, { id: tag.id })}
          >
            <Text size="xs" weight={500} color={colors.textSecondary}>
              {tag.name}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text weight={700} style={styles.heading}>
        {strings.moreInfo}
      </Text>
      <View style={styles.row}>
        <Icon family="MaterialCommunityIcons" name="calendar" size="xs" color={colors.textSecondary} />
        <Text size="sm" color={colors.textSecondary}>
          {strings.joinedOn} {getFormattedDateWithoutTime(createdAt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * With wrapping on, `gap` spaces badges within a row and also the wrapped rows from one another.
 */
const makeStyles = ({ colors, space, radii }: AppTheme) =>
  StyleSheet.create({
    heading: { marginBottom: space[2] },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], marginBottom: space[4] },
    badge: {
      paddingHorizontal: space[2],
      paddingVertical: space[1],
      borderWidth: 1,
      borderColor: colors.controlBorder,
      borderRadius: radii.md,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  });
