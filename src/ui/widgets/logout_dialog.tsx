import React from 'react';

import { ConfirmDialog } from './confirm_dialog';

export const logoutMessage = 'Are you sure to logout?';

type Props = {
  visible: boolean;
  message?: string;
  onNo: () => void;
  onYes: () => void;
};

/** The logout question; a tap beside it does nothing, the back button answers "NO". */
export function LogoutDialog({ visible, message = logoutMessage, onNo, onYes }: Props): React.JSX.Element {
  return <ConfirmDialog visible={visible} message={message} onNo={onNo} onYes={onYes} testID="logout" backAnswersNo />;
}
