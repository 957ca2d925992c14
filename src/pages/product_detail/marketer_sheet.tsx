import Drawer from '@mui/material/Drawer';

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
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none' } } }}
    >
      <div data-testid="marketer-sheet" data-size={size} style={{ height: size === 'tall' ? '70vh' : undefined }}>
        {open && <UserWidget businessId={businessId} onClose={onClose} />}
      </div>
    </Drawer>
  );
}
