import { ChoiceModal } from '@/components/ui';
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
  return (
    <ChoiceModal
      isOpen={isOpen}
      onClose={handleClose}
      title={strings.changeLanguage}
      choices={languageData}
      selected={language}
      onChoose={(id) => languageData.find((entry) => entry.id === id)?.action()}
      testID="change-language"
      testIDPrefix="language"
    />
  );
}
