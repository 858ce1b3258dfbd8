/*
 * Shows the registration wizard under a logo and a title, and loads the tags it offers. The open
 * state of the tag list lives in this screen and is shared both ways: the wizard reads and sets
 * it, and the touch area around the page resets it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { RegisterWizard } from '@/components/auth/forms/RegisterWizard';
import { LogoRoundImage } from '@/components/auth/images';
import { usePublicTagOptions } from '@/components/auth/usePublicTagOptions';
import { MainContainer } from '@/components/common/MainContainer';
import { Heading } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export function Register() {
  const { strings } = useLocalization();
  const tags = usePublicTagOptions();
  // Kept here and not in the wizard because the surrounding Pressable must be able to close the
  // list too.
  const [isTagListOpen, setIsTagListOpen] = useState(false);
  return (
    <MainContainer testID="screen-Register">
      <AuthScroll>
        {/* A touch anywhere outside the interests drop-down closes it. */}
        <Pressable accessible={false} onPress={() => setIsTagListOpen(false)} style={styles.page}>
          <View style={styles.intro}>
            <AuthPicture source={LogoRoundImage} size={100} />
            <Heading size="2xl" align="center">
              {strings.registerTitle}
            </Heading>
          </View>
          <RegisterWizard tags={tags} isTagListOpen={isTagListOpen} onTagListOpenChange={setIsTagListOpen} />
        </Pressable>
      </AuthScroll>
    </MainContainer>
  );
}

/**
 * Growing to fill the scroll area lets touches below a short form count as outside touches as
 * well.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, cursor: 'auto' } as object,
  intro: { alignItems: 'center', gap: theme.space[3] },
});
