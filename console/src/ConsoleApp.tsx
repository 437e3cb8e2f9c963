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
import { MemberList, MemberShow } from './members';
import { AuditList, OperatorList } from './operators';
import { OrderList, OrderShow } from './orders';
import { PasswordPage } from './PasswordPage';
import { banners, categories, goods, news, notices, pages, stores } from './stock';
import { contacts, FeedbackList, FeedbackShow, help } from './support';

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
      {(role: string) => [
        <Resource key="orders" name="orders" list={OrderList} show={OrderShow} recordRepresentation="order_num" />,
        <Resource key="refunds" name="refunds" list={RefundList} show={RefundShow} recordRepresentation="refund_num" />,
        <Resource key="withdrawals" name="withdrawals" list={WithdrawalList} show={WithdrawalShow} />,
        <Resource key="real-names" name="real-names" list={RealNameList} show={RealNameShow} />,
        <Resource key="groups" name="groups" list={GroupList} show={GroupShow} />,
        <Resource key="members" name="members" list={MemberList} show={MemberShow} recordRepresentation="mobile" />,
        <Resource key="goods" name="goods" {...goods} recordRepresentation="name" />,
        <Resource key="categories" name="categories" {...categories} recordRepresentation="name" />,
        <Resource key="stores" name="stores" {...stores} recordRepresentation="name" />,
        <Resource key="banners" name="banners" {...banners} />,
        <Resource key="news" name="news" {...news} recordRepresentation="title" />,
        <Resource key="notices" name="notices" {...notices} recordRepresentation="title" />,
        <Resource key="pages" name="pages" {...pages} recordRepresentation="title" />,
        <Resource key="help" name="help" {...help} recordRepresentation="title" />,
        <Resource key="feedback" name="feedback" list={FeedbackList} show={FeedbackShow} />,
        <Resource key="contacts" name="contacts" {...contacts} />,
        // Only owners manage operators and read the audit trail.
        ...(role === 'owner'
          ? [
              <Resource key="operators" name="operators" list={OperatorList} recordRepresentation="name" />,
              <Resource key="audit" name="audit" list={AuditList} />,
            ]
          : []),
        <CustomRoutes key="routes">
          <Route path={PASSWORD_ROUTE} element={<PasswordPage />} />
        </CustomRoutes>,
      ]}
    </Admin>
  );
}
