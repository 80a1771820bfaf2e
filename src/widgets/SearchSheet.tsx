import React from 'react';
import { useLabel } from '@/i18n/format';
import { Button } from './Button';
import { ModalWrapper, type ModalWrapperProps } from './ModalWrapper';

export interface SearchSheetProps extends Omit<ModalWrapperProps, 'actionNodes'> {
  /** Applies the choice shown; a choice in the sheet may apply itself at once too. */
  onSearch: () => void;
  searchTestID: string;
  /** The caption's fill, where white on the main colour would be too faint. */
  searchColor?: string;
}

/** A sheet of search choices whose one action, "Search", applies what is chosen. */
export function SearchSheet({ onSearch, searchTestID, searchColor, ...sheet }: SearchSheetProps) {
  const label = useLabel();
  return (
    <ModalWrapper
      {...sheet}
      actionNodes={
        <Button
          testID={searchTestID}
          title={label('app.global.labels.search')}
          color={searchColor}
          onPress={onSearch}
        />
      }
    />
  );
}
