import Drawer from '@mui/material/Drawer';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';

import { UserWidget } from '../../components/user/user_widget';

/** SheetSize is how the picker opens: at 70 % of the screen height, or at its own height. */
export type SheetSize = 'tall' | 'fit';

/** MarketerSheet is the modal bottom sheet around the marketer picker of one store. */
export function MarketerSheet({
  open,
  size,
  businessId,
  onClose,
}: {
  open: boolean;
  size: SheetSize;
  businessId: string;
  onClose: (partnershipId: string | null) => void;
}) {
  const paper = { paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } };
  const content = (
    <div data-testid="marketer-sheet" data-size={size} style={{ height: size === 'tall' ? '70vh' : undefined }}>
      {open && <UserWidget businessId={businessId} onClose={onClose} />}
    </div>
  );
  // Only the tall sheet can be dragged down to close.
  if (size === 'tall') {
    return (
      <SwipeableDrawer anchor="bottom" open={open} onOpen={() => undefined} onClose={() => onClose(null)} disableSwipeToOpen slotProps={paper}>
        {content}
      </SwipeableDrawer>
    );
  }
  return (
    <Drawer anchor="bottom" open={open} onClose={() => onClose(null)} slotProps={paper}>
      {content}
    </Drawer>
  );
}
