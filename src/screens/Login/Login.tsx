/*
 * Lays out the login screen: a language button, a welcome block, the login form and a link to
 * registration. The only local state is whether the language dialog is open; the button sets it
 * and the dialog's close callback clears it. The language itself comes from the localization
 * context, so the button's label follows that context and is not stored here.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { useLanguageChoices } from '@/components/account/useLanguageChoices';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { ChangeLanguageModal } from '@/components/auth/ChangeLanguageModal';
import { LoginForm } from '@/components/auth/forms/LoginForm';
import { LogoRoundImage } from '@/components/auth/images';
import { LinkText } from '@/components/common/LinkText';
import { MainContainer } from '@/components/common/MainContainer';
import { dimWhenPressed, Heading, Icon, MIN_TOUCH_SIZE, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

export function Login() {
  const { strings, language } = useLocalization();
  const navigation = useNavigation();
  // The same list supplies the button's label and the dialog's entries, so both show a language
  // under the same name.
  const languageData = useLanguageChoices();
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  // If no entry has the current language's id, find gives undefined and the button shows its icons
  // without a name instead of crashing.
  const currentLanguage = languageData.find((entry) => entry.id === language);
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);

  // The dialog sits beside the scroll area, not inside it, so it is not part of the scrolled
  // content. It stays rendered while closed, and isOpen alone tells it whether to show.
  return (
    <MainContainer safeArea testID="screen-Login">
      <AuthScroll>
        <Pressable
          onPress={() => setIsLanguageModalOpen(true)}
          accessibilityRole="button"
          style={dimWhenPressed(styles.languageButton)}
          testID="language-button"
        >
          <Icon family="MaterialCommunityIcons" name="earth" size="xs" color={colors.textSecondary} />
          <Text size="sm" weight={500} color={colors.text}>
            {currentLanguage?.name}
          </Text>
          <Icon family="MaterialCommunityIcons" name="chevron-down" size="xs" color={colors.textSecondary} />
        </Pressable>
        <View style={styles.intro}>
          <AuthPicture source={LogoRoundImage} size={100} />
          <Heading size="2xl" align="center" style={styles.title}>
            {strings.welcomeLogin}
          </Heading>
          <Text size="md" align="center" color={colors.textMuted}>
            {strings.pleaseLoginToContinue}
          </Text>
        </View>
        <LoginForm />
        <View style={styles.registerLine}>
          <Text size="md" color={colors.textSecondary}>
            {strings.notRegisterd}{' '}
          </Text>
          <LinkText title={strings.register} onPress={() => navigation.navigate(Screens.Register)} />
        </View>
      </AuthScroll>
      <ChangeLanguageModal
        isOpen={isLanguageModalOpen}
        handleClose={() => setIsLanguageModalOpen(false)}
        languageData={languageData}
      />
    </MainContainer>
  );
}

/**
 * The language button hugs the right edge in a left-to-right layout through alignSelf. Its minimum
 * height keeps it large enough to touch although the text and icons are small, and the full radius
 * rounds its ends.
 */
const makeStyles = ({ colors, space, radii }: AppTheme) =>
  StyleSheet.create({
    languageButton: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space[1],
      paddingHorizontal: space[3],
      minHeight: MIN_TOUCH_SIZE,
      paddingVertical: space[1.5],
      borderWidth: 1,
      borderColor: colors.controlBorder,
      borderRadius: radii.full,
    },
    intro: {
      alignItems: 'center',
      gap: space[2],
      marginTop: space[4],
      marginBottom: space[8],
    },
    title: { marginTop: space[3] },
    registerLine: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginTop: space[6],
    },
  });
