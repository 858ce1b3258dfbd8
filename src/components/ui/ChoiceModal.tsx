/*
 * Shows a single-choice list in a modal and holds no selection itself. The parent supplies
 * `selected` and `isOpen`; pressing a row reports the row's id and then asks to close, with no
 * confirm step. The type parameter ties the choices, the selection and the callback to the same
 * set of ids.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';

import { Divider } from './Divider';
import { Icon } from './Icon';
import { Modal } from './Modal';
import { PressableRow } from './PressableRow';
import { Text } from './Text';

export interface Choice<T extends string> {
  /**
   * Serves as the React key, so ids must be unique within the list. The id 'check' would give its
   * row the same test id as the check icon.
   */
  id: T;
  name: string;
}

export interface ChoiceModalProps<T extends string> {
  isOpen: boolean;
  onClose: () => void;
  title: string;
  choices: readonly Choice<T>[];
  /**
   * When it matches no choice, the list shows no check.
   */
  selected: T;
  onChoose: (id: T) => void;
  testID?: string;
  /** Rows are `<prefix>-<id>`, the check `<prefix>-check`. */
  testIDPrefix: string;
}

/** Lists the choices with a check on the current one; a choice applies at once and closes. */
export function ChoiceModal<T extends string>({
  isOpen,
  onClose,
  title,
  choices,
  selected,
  onChoose,
  testID,
  testIDPrefix,
}: ChoiceModalProps<T>) {
  const { colors } = useTheme();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} size="xl" testID={testID}>
      <View style={styles.rows}>
        {choices.map((choice, index) => (
          <View key={choice.id}>
            {index > 0 ? <Divider /> : null}
            <PressableRow
              onPress={() => {
                // Choosing comes before closing, so the parent has the new value when `onClose`
                // runs. The call is not awaited, and pressing the current choice reports it again.
                onChoose(choice.id);
                onClose();
              }}
              accessibilityState={{ selected: choice.id === selected }}
              style={styles.row}
              testID={`${testIDPrefix}-${choice.id}`}
            >
              <Text size="md" weight={500} style={styles.name}>
                {choice.name}
              </Text>
              {choice.id === selected ? (
                <Icon
                  family="MaterialCommunityIcons"
                  name="check"
                  size="sm"
                  color={colors.text}
                  testID={`${testIDPrefix}-check`}
                />
              ) : null}
            </PressableRow>
          </View>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The negative margins let rows and dividers reach past the modal's content padding.
 */
const styles = StyleSheet.create({
  rows: { marginHorizontal: -theme.space[4], marginVertical: -theme.space[2] },
  // The dialog's own colour shows through, not the row's.
  row: { backgroundColor: 'transparent' },
  name: { flex: 1 },
});
