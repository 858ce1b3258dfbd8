import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Divider, Icon, Modal, PressableRow, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export interface LanguageEntry {
  id: string;
  name: string;
  action: () => void;
}

export interface ChangeLanguageModalProps {
  isOpen: boolean;
  handleClose: () => void;
  languageData: readonly LanguageEntry[];
}

/** Lists the languages with a check on the current one; a choice switches at once and closes. */
export function ChangeLanguageModal({ isOpen, handleClose, languageData }: ChangeLanguageModalProps) {
  const { strings, language } = useLocalization();
  const { colors } = useTheme();
  return (
    <Modal
      isOpen={isOpen}
      onClose={handleClose}
      title={strings.changeLanguage}
      size="xl"
      testID="change-language"
    >
      <View style={styles.rows}>
        {languageData.map((entry, index) => (
          <View key={entry.id}>
            {index > 0 ? <Divider /> : null}
            <PressableRow
              onPress={() => {
                entry.action();
                handleClose();
              }}
              accessibilityState={{ selected: entry.id === language }}
              testID={`language-${entry.id}`}
            >
              <Text size="md" weight={500} style={styles.name}>
                {entry.name}
              </Text>
              {entry.id === language ? (
                <Icon
                  family="MaterialCommunityIcons"
                  name="check"
                  size="sm"
                  color={colors.text}
                  testID="language-check"
                />
              ) : null}
            </PressableRow>
          </View>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rows: { marginHorizontal: -theme.space[4], marginVertical: -theme.space[2] },
  name: { flex: 1 },
});
