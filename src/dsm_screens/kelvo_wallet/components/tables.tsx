/*
 * Draws the wallet's two tables, past transactions and top-ups under review, from records passed
 * in as props. Both are built from Cell, which shares out a row's width by flex, so a header lines
 * up with its rows as long as their flex values agree. The tables show every row they are given,
 * leaving any limit to the caller. Each row's position goes into its testID, counted from 0.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import type { PendingPayment, WalletTransaction } from '../../../models/wallet/wallet_records';
import { withOpacity } from '../../../configs/theme';
import { toSentenceCase, toTitleCase } from '../../../utils/text_case';
import { reviewStatusLook, walletDate } from '../wallet_logic';

/**
 * Children take the place of the text when given, as in the type and status columns. With neither,
 * the cell is an empty bordered box that still holds its column's width.
 */
function Cell({ text, flex = 1, header = false, children }: { text?: string; flex?: number; header?: boolean; children?: ReactNode }) {
  const c = useAppConfig();
  const style: ViewStyle = { flex, borderColor: c.gray4, borderWidth: StyleSheet.hairlineWidth, padding: 6, justifyContent: 'center' };
  return (
    <View style={[style, header && { backgroundColor: c.gray2 }]}>
      {children ?? <Text style={[header ? V3AppText1.l2b : V3AppText1.l2, { color: c.text, textAlign: 'center' }]}>{text}</Text>}
    </View>
  );
}

const row: ViewStyle = { flexDirection: 'row', alignItems: 'stretch' };

/**
 * memo skips the redraw while record and index are the same by shallow comparison, so a changed
 * transaction must arrive as a new object rather than be altered in place. An absent order ID
 * shows as a dash, while an ID of 0 would still print as 0.
 */
export const TransactionRow = memo(function TransactionRow({ record, index }: { readonly record: WalletTransaction; readonly index: number }) {
  return (
    <View style={row} testID={`wallet-transaction-${index}`}>
      <Cell text={walletDate(record.createdAt)} />
      <Cell text={toSentenceCase(record.type)} />
      {/* The type says which way the money went: the amount stands without its sign. */}
      <Cell text={App.formatPKR(record.amount, '')} />
      <Cell text={record.orderId === undefined ? '-' : String(record.orderId)} />
    </View>
  );
});

/**
 * These titles must stay in the order of TransactionRow's cells, since position alone ties a title
 * to its column.
 */
export function TransactionTableHeader() {
  return (
    <View style={row}>
      {['Date', 'Type', 'Amount', 'Order ID'].map((h) => (
        <Cell key={h} text={h} header />
      ))}
    </View>
  );
}

/** The wallet's movements, one row each; the action is not shown. */
export function TransactionTable({ rows }: { readonly rows: readonly WalletTransaction[] }) {
  return (
    <View testID="wallet-transactions-table">
      <TransactionTableHeader />
      {rows.map((record, i) => (
        <TransactionRow key={i} record={record} index={i} />
      ))}
    </View>
  );
}

/** The method's picture: PayPro's own, a bank for the rest. */
function TypeIcon({ method }: { readonly method: string }) {
  // Expects the method already in lower case. DepositRow converts it first, so "PayPro" arrives as
  // "paypro" and matches; unconverted it would get the bank icon.
  const c = useAppConfig();
  return method === 'paypro' ? <AppIcon role="payPro" size={16} color={c.green6} /> : <AppIcon role="bank" size={16} color={c.blue6} />;
}

export const DepositRow = memo(function DepositRow({ record, index }: { readonly record: PendingPayment; readonly index: number }) {
  const c = useAppConfig();
  const look = reviewStatusLook(record.reviewStatus);
  // The look names a key of the app config, and its value serves as text, border and, at 0.1
  // opacity, background color. The cast means the compiler does not check that the key really
  // holds a string.
  const color = c[look.color] as string;
  return (
    <View style={row} testID={`wallet-deposit-${index}`}>
      <Cell text={walletDate(record.createdAt)} />
      <Cell flex={1.25}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
          <TypeIcon method={record.methodPayload.paymentMethod.toLowerCase()} />
          <Text style={[V3AppText1.l2, { color: c.text, marginLeft: 4 }]}>{toTitleCase(record.methodPayload.paymentMethod)}</Text>
        </View>
      </Cell>
      <Cell text={App.formatPKR(record.amount, '')} />
      <Cell>
        <ZVTag
          text={look.label}
          rounded
          textColor={color}
          borderColor={color}
          backgroundColor={withOpacity(color, 0.1)}
          textStyle={V3AppText1.l2}
          testID={`wallet-deposit-status-${index}`}
        />
      </Cell>
    </View>
  );
});

/**
 * The Type column's 1.25 must match the one in DepositRow. The flex values add up to 4.25, so a
 * table 340 wide gives that column 100 and the others 80 each. The status column has a blank title
 * but keeps its cell, which holds the alignment.
 */
export function DepositTableHeader() {
  return (
    <View style={row}>
      <Cell text="Date" header />
      <Cell text="Type" header flex={1.25} />
      <Cell text="Amount" header />
      <Cell text="" header />
    </View>
  );
}

/** The top-ups under review and their outcome. */
export function DepositTable({ rows }: { readonly rows: readonly PendingPayment[] }) {
  return (
    <View testID="wallet-deposits-table">
      <DepositTableHeader />
      {rows.map((record, i) => (
        <DepositRow key={i} record={record} index={i} />
      ))}
    </View>
  );
}

