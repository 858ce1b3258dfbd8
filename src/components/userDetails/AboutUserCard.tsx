import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { getFormattedDateWithoutTime, type Timestamp } from '@/utils/dates';

import { aboutCardStyle } from './aboutCardStyle';

export interface AboutUserCardProps {
  tags: { id: string; name: string }[];
  createdAt: Timestamp;
}

/** The About tab's card: followed tags as interests, and when the user joined. */
export function AboutUserCard({ tags, createdAt }: AboutUserCardProps) {
  const { strings } = useLocalization();
  const navigation = useNavigation();

  return (
    <View style={aboutCardStyle.card}>
      <Text style={styles.heading}>{strings.interests}</Text>
      <View style={styles.badges}>
        {/* The string table has no key for this language-neutral mark yet. */}
        {tags.length === 0 ? <Text style={styles.muted}>N/A</Text> : null}
        {tags.map((tag) => (
          <Pressable
            key={tag.id}
            style={styles.badge}
            accessibilityRole="link"
            onPress={() => navigation.navigate(Screens.TagDetails, { id: tag.id })}
          >
            <Text style={styles.badgeText}>{tag.name}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading}>{strings.moreInfo}</Text>
      <View style={styles.row}>
        <MaterialCommunityIcons name="calendar" size={theme.iconSizes.xs} color={theme.colors.gray[600]} />
        <Text style={styles.text}>
          {strings.joinedOn} {getFormattedDateWithoutTime(Number(createdAt))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: theme.space[2],
    fontFamily: fontFamilyFor(700),
    fontSize: theme.fontSizes.md,
    color: theme.colors.gray[900],
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space[2], marginBottom: theme.space[4] },
  badge: {
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[1],
    borderWidth: 1,
    borderColor: theme.colors.gray[400],
    borderRadius: theme.radii.md,
  },
  badgeText: { fontFamily: fontFamilyFor(500), fontSize: theme.fontSizes.xs, color: theme.colors.gray[700] },
  muted: { fontFamily: fontFamilyFor(400), fontSize: theme.fontSizes.sm, color: theme.colors.gray[500] },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2] },
  text: { fontFamily: fontFamilyFor(400), fontSize: theme.fontSizes.sm, color: theme.colors.gray[700] },
});
