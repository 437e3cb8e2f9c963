import { FunctionField, useRecordContext } from 'react-admin';
import { yuanText } from '../../contract/money';

/** A time as the shop keeps it (China's), to the minute. */
export function shopTimeText(ms: number | null | undefined): string {
  if (ms === null || ms === undefined) return '';
  const parts = new Intl.DateTimeFormat('zh-CN', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hour12: false,
  }).formatToParts(new Date(ms));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}`;
}

export const TimeField = ({ source, label }: { source: string; label?: string }) => (
  <FunctionField source={source} label={label} render={(r: Record<string, number>) => shopTimeText(r[source])} />
);

/** Fen on the wire, yuan on the screen, as the app shows them. */
export const YuanField = ({ source, label }: { source: string; label?: string }) => (
  <FunctionField source={source} label={label} render={(r: Record<string, number>) => `¥${yuanText(r[source] ?? 0)}`} />
);

/** A state number by its name. */
export const StateField = ({
  source,
  names,
  label,
}: {
  source: string;
  names: Record<number, string>;
  label?: string;
}) => (
  <FunctionField
    source={source}
    label={label}
    render={(r: Record<string, number>) => names[r[source]] ?? String(r[source])}
  />
);

export function useRecord<T>(): T | undefined {
  return useRecordContext() as T | undefined;
}
