/*
 * Puts the console together: one Admin whose data, sign-in and text providers serve the screens
 * registered under it. A Resource's name does triple duty, as the route, the path segment that
 * dataProvider requests under the API, and the key of its labels in the messages, so the three
 * must change together.
 */
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';
import { authProvider, PASSWORD_ROUTE } from './authProvider';
import { Dashboard } from './Dashboard';
import { dataProvider } from './dataProvider';
import {
  GroupList,
  GroupShow,
  RealNameList,
  RealNameShow,
  RefundList,
  RefundShow,
  WithdrawalList,
  WithdrawalShow,
} from './decisions';
import { i18nProvider } from './i18n/messages';
import { OrderList, OrderShow } from './orders';
import { PasswordPage } from './PasswordPage';

/**
 * With requireAuth, checkAuth must succeed before screens are shown. The password page is a custom
 * route inside the layout, at the same constant that authProvider redirects to.
 */
export function ConsoleApp() {
  return (
    <Admin
      title="商城管理后台"
      dataProvider={dataProvider}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      dashboard={Dashboard}
      disableTelemetry
      requireAuth
    >
      <Resource name="orders" list={OrderList} show={OrderShow} recordRepresentation="order_num" />
      <Resource name="refunds" list={RefundList} show={RefundShow} recordRepresentation="refund_num" />
      <Resource name="withdrawals" list={WithdrawalList} show={WithdrawalShow} />
      <Resource name="real-names" list={RealNameList} show={RealNameShow} />
      <Resource name="groups" list={GroupList} show={GroupShow} />
      <CustomRoutes>
        <Route path={PASSWORD_ROUTE} element={<PasswordPage />} />
      </CustomRoutes>
    </Admin>
  );
}
