/*
 * Shows the shop's figures in one screen: cards for today and the period, links to the queues
 * waiting for an operator, and bar charts by day. A single request on mount fills the figures, and
 * everything below is derived from that one reply. Until it arrives, or if it fails, the page has
 * its title and nothing more.
 */
import { useEffect, useState } from 'react';
import { Card, CardContent, Grid, Typography } from '@mui/material';
import { Link } from 'react-router-dom';
import { Title, useDataProvider, useNotify } from 'react-admin';
import { yuanText } from '../../contract/money';
import type { ConsoleDataProvider, Dashboard as Figures } from './dataProvider';

/**
 * Key of the count, label, and where the card leads. A link with `filter` sets the list's filters
 * through the URL as JSON; the refund, withdrawal and real-name links need none, since those lists
 * open with a default state filter.
 */
const QUEUES: [keyof Figures['queues'], string, string][] = [
  ['toShip', '待发货', '/orders?filter={"status":7}'],
  ['refunds', '待审核退款', '/refunds'],
  ['withdrawals', '待处理提现', '/withdrawals'],
  ['realNames', '待审核实名', '/real-names'],
  ['overdueGroups', '已过截止的拼团', '/groups?filter={"state":"overdue"}'],
];

/** The last 30 days as bars, one figure of them. */
function Bars({
  days,
  figure,
  text,
}: {
  days: Figures['days'];
  /**
   * Picks the number drawn; its result is also the hover text, so the caller chooses the unit.
   */
  figure: (d: Figures['days'][number]) => number;
  text: string;
}) {
  // The tallest bar sets the scale. The floor of 1 keeps the division below valid when the figures
  // are all zero or there are no days.
  const most = Math.max(1, ...days.map(figure));
  return (
    <div>
      <Typography variant="subtitle2">{text}</Typography>
      <svg viewBox={`0 0 ${days.length * 10} 60`} width="100%" height="80" role="img" aria-label={text}>
        {days.map((d, i) => {
          // Of the 60 units of height, 56 are used at most: with a maximum of 10, a day of 5 gets
          // 28 and starts at y = 32, because SVG counts y downwards. A day takes 10 units across,
          // 8 of them bar.
          const h = (figure(d) / most) * 56;
          return (
            <rect key={d.day} x={i * 10 + 1} y={60 - h} width={8} height={h} fill="currentColor">
              <title>{`${d.day}：${figure(d)}`}</title>
            </rect>
          );
        })}
      </svg>
    </div>
  );
}

export function Dashboard() {
  const dataProvider = useDataProvider<ConsoleDataProvider>();
  const notify = useNotify();
  const [figures, setFigures] = useState<Figures | null>(null);
  useEffect(() => {
    // A failure goes to the second handler, which leaves the figures null.
    dataProvider.dashboard().then(setFigures, (error: Error) => notify(error.message, { type: 'error' }));
  }, [dataProvider, notify]);
  if (!figures) return <Title title="概览" />;
  // Relies on the days coming oldest first, with at least one entry.
  const today = figures.days[figures.days.length - 1];
  // Sums in fen and leaves formatting to the caller, so the conversion to yuan happens once, on
  // the total.
  const total = (f: (d: Figures['days'][number]) => number) => figures.days.reduce((n, d) => n + f(d), 0);
  const card = (label: string, value: string) => (
    <Grid size={{ xs: 6, md: 3 }} key={label}>
      <Card>
        <CardContent>
          <Typography variant="body2" color="text.secondary">
            {label}
          </Typography>
          <Typography variant="h5">{value}</Typography>
        </CardContent>
      </Card>
    </Grid>
  );
  return (
    <div style={{ padding: 16 }}>
      <Title title="概览" />
      <Grid container spacing={2}>
        {card('今日订单', String(today.orders))}
        {card('今日销售额（元）', yuanText(today.sales_fen))}
        {card('今日新会员', String(today.members))}
        {card('近30天销售额（元）', yuanText(total((d) => d.sales_fen)))}
      </Grid>
      <Typography variant="h6" sx={{ mt: 3 }}>
        待处理
      </Typography>
      <Grid container spacing={2}>
        {QUEUES.map(([key, label, to]) => (
          <Grid size={{ xs: 6, md: 2.4 }} key={key}>
            <Card component={Link} to={to} sx={{ display: 'block', textDecoration: 'none' }}>
              <CardContent>
                <Typography variant="body2" color="text.secondary">
                  {label}
                </Typography>
                <Typography variant="h5">{figures.queues[key]}</Typography>
              </CardContent>
            </Card>
          </Grid>
        ))}
      </Grid>
      <Typography variant="h6" sx={{ mt: 3 }}>
        近30天
      </Typography>
      <Bars days={figures.days} figure={(d) => d.orders} text="每日订单数" />
      <Bars days={figures.days} figure={(d) => d.sales_fen / 100} text="每日销售额（元）" />
      <Bars days={figures.days} figure={(d) => d.members} text="每日新会员" />
    </div>
  );
}
