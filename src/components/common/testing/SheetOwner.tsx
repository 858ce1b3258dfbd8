import { useRef } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components/ui';

import { AppBottomSheet, type AppBottomSheetHandle } from '../AppBottomSheet';

/** A screen that owns a sheet, with buttons that present and dismiss it as screens do. */
export function SheetOwner() {
  const sheet = useRef<AppBottomSheetHandle>(null);
  return (
    <>
      <Pressable onPress={() => sheet.current?.present()} testID="open">
        <Text>Open</Text>
      </Pressable>
      {/* Owners close their sheet after it may have closed already (a dialog's Cancel). */}
      <Pressable onPress={() => sheet.current?.dismiss()} testID="close">
        <Text>Close</Text>
      </Pressable>
      <AppBottomSheet ref={sheet} snapPoints={['50%']}>
        <Text>Sheet content</Text>
      </AppBottomSheet>
    </>
  );
}
