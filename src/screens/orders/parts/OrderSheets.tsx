/*
 * Maps the model of the order actions onto three overlays, each mounted only while its own flag is
 * set. State and handlers come from the hook through `sheets`, while `money` comes from the host.
 */
import type { Num } from '../../../../contract/envelope';
import { PaySheet } from '../../../ui/PaySheet';
import { TradePasswordEntry } from '../../../ui/TradePasswordEntry';
import type { OrderSheetsModel } from '../useOrderActions';
import { LogisticsSheet } from './LogisticsSheet';

/** What the order actions show over their host: drawn last, so they lie over everything. */
export function OrderSheets({ sheets, money }: { sheets: OrderSheetsModel; money: Num }) {
  // The flags are independent, so two overlays can be mounted at once. Among siblings the later
  // one is drawn on top, which puts the password entry over the pay sheet. Clearing a flag
  // unmounts its overlay, so whatever must outlast that belongs in `sheets`, as `pwd` does.
  return (
    <>
      {sheets.visible ? (
        <PaySheet
          money={money}
          method={sheets.pay_type}
          value={sheets.value}
          onChange={sheets.choose}
          onClose={sheets.closeSheet}
          onDimmed={sheets.dimSheet}
          onPay={sheets.payNow}
        />
      ) : null}
      {sheets.PwdVisible ? (
        <TradePasswordEntry
          pwd={sheets.pwd}
          onChangePwd={sheets.setPwd}
          onDismiss={sheets.dimEntry}
          onConfirm={sheets.submit}
        />
      ) : null}
      {sheets.wlVisible ? (
        <LogisticsSheet
          courier_name={sheets.courier_name}
          courier_number={sheets.courier_number}
          onDismiss={sheets.hideLogistics}
        />
      ) : null}
    </>
  );
}
