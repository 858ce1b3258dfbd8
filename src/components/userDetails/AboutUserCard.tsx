import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getFormattedDateWithoutTime, type Timestamp } from '@/utils/dates';

import { aboutCardStyle } from './aboutCardStyle';

export interface AboutUserCardProps {
  tags: { id: string; name: string }[];
  createdAt: Timestamp;
}

/** The About tab's card: followed tags as interests, and when the user joined. */
export function AboutUserCard({ tags, createdAt }: AboutUserCardProps) {
  const { strings } = useLocalization();
  const navigate = useNavigate();

  return (
    <View style={aboutCardStyle.card} testID="about-user-card">
      <Text weight={700} style={styles.heading}>
        {strings.interests}
      </Text>
      <View style={styles.badges}>
        {/* A language-neutral mark, the same in every interface language. */}
        {tags.length === 0 ? (
          <Text size="sm" color={theme.colors.gray[500]}>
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
            <Text size="xs" weight={500} color={theme.colors.gray[700]}>
              {tag.name}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text weight={700} style={styles.heading}>
        {strings.moreInfo}
      </Text>
      <View style={styles.row}>
        <Icon family="MaterialCommunityIcons" name="calendar" size="xs" color={theme.colors.gray[600]} />
        <Text size="sm" color={theme.colors.gray[700]}>
          {strings.joinedOn} {getFormattedDateWithoutTime(createdAt)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: theme.space[2] },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space[2], marginBottom: theme.space[4] },
  badge: {
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[1],
    borderWidth: 1,
    borderColor: theme.colors.gray[400],
    borderRadius: theme.radii.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2] },
});
