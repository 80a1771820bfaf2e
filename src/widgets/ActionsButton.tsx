import React from 'react';
import { IconButton, type IconButtonProps } from './IconButton';

/** The "..." control that opens a row's own actions (edit, remove), named "Actions". */
export function ActionsButton(props: Omit<IconButtonProps, 'icon' | 'label'>) {
  return <IconButton icon="more-horizontal" label="app.global.labels.actions" {...props} />;
}
