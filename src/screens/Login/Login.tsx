import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useLanguageChoices } from '@/components/account/useLanguageChoices';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { ChangeLanguageModal } from '@/components/auth/ChangeLanguageModal';
import { LoginForm } from '@/components/auth/forms/LoginForm';
import { LogoRoundImage } from '@/components/auth/images';
import { LinkText } from '@/components/common/LinkText';
import { MainContainer } from '@/components/common/MainContainer';
import { Heading, Icon, MIN_TOUCH_SIZE, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';

export function Login() {
  const { strings, language } = useLocalization();
  const navigation = useNavigation();
  const languageData = useLanguageChoices();
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  const currentLanguage = languageData.find((entry) => entry.id === language);

  return (
    <MainContainer safeArea testID="screen-Login">
      <AuthScroll>
        <Pressable
          onPress={() => setIsLanguageModalOpen(true)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.languageButton, pressed && styles.pressed]}
          testID="language-button"
        >
          <Icon family="MaterialCommunityIcons" name="earth" size="xs" color={theme.colors.gray[700]} />
          <Text size="sm" weight={500} color={theme.colors.gray[800]}>
            {currentLanguage?.name}
          </Text>
          <Icon
            family="MaterialCommunityIcons"
            name="chevron-down"
            size="xs"
            color={theme.colors.gray[700]}
          />
        </Pressable>
        <View style={styles.intro}>
          <AuthPicture source={LogoRoundImage} size={100} />
          <Heading size="2xl" align="center" style={styles.title}>
            {strings.welcomeLogin}
          </Heading>
          <Text size="md" align="center" color={theme.colors.gray[500]}>
            {strings.pleaseLoginToContinue}
          </Text>
        </View>
        <LoginForm />
        <View style={styles.registerLine}>
          <Text size="md" color={theme.colors.gray[600]}>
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

const styles = StyleSheet.create({
  languageButton: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1],
    paddingHorizontal: theme.space[3],
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: theme.space[1.5],
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    borderRadius: theme.radii.full,
  },
  pressed: { opacity: 0.6 },
  intro: {
    alignItems: 'center',
    gap: theme.space[2],
    marginTop: theme.space[4],
    marginBottom: theme.space[8],
  },
  title: { marginTop: theme.space[3] },
  registerLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.space[6],
  },
});
