/*
 * Shows the reason sheet and passes the picked state to takeDown, whose boolean goes back to the
 * sheet. The account key is read when the user confirms, so it is the one current then, not at
 * render.
 */
import { useQueryClient } from '@tanstack/react-query';
import { RemoveReasonSheet } from '@zorvi/core-kit/widget/sheet/remove_reason_sheet';
import { currentAccountKey } from '@app/model_v2/queries/account_key';
import { REMOVE_REASONS } from '@zorvi/core-kit/vehicle_detail/vehicle_price_sheet';
import { takeDown } from './stock_actions';

/** `SelectRemoveReason`: the take-down sheet; it closes itself only once the change is done. */
export function SelectRemoveReason({
  carNo,
  vehicleType,
  close,
}: {
  carNo: string;
  vehicleType: number;
  close: () => void;
}) {
  const client = useQueryClient();
  return (
    <RemoveReasonSheet
      reasons={REMOVE_REASONS}
      close={close}
      onConfirm={(state) => takeDown(client, currentAccountKey(), carNo, vehicleType, state)}
    />
  );
}
