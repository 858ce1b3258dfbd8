import type { BottomSheetFlatList, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, type ComponentProps, type ComponentRef } from 'react';

import { loadedSheetKit } from './loadSheetKit';

// Drawn only inside a sheet, so the library is there by then; the casts keep the library's types
// (the list's item type among them).

/** The sheet library's list, for a sheet's scrolling content. */
export const SheetFlatList = forwardRef<ComponentRef<typeof BottomSheetFlatList>, object>(
  function SheetFlatList(props, ref) {
    const { BottomSheetFlatList: List } = loadedSheetKit();
    return <List ref={ref} {...(props as ComponentProps<typeof BottomSheetFlatList>)} />;
  },
) as unknown as typeof BottomSheetFlatList;

/** The sheet library's scroll view, for a sheet's scrolling content. */
export const SheetScrollView = forwardRef<ComponentRef<typeof BottomSheetScrollView>, object>(
  function SheetScrollView(props, ref) {
    const { BottomSheetScrollView: Scroll } = loadedSheetKit();
    return <Scroll ref={ref} {...(props as ComponentProps<typeof BottomSheetScrollView>)} />;
  },
) as unknown as typeof BottomSheetScrollView;
