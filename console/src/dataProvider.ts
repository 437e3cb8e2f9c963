import type { DataProvider, GetListParams, Identifier, RaRecord } from 'react-admin';
import { queryOf, request } from './http';

interface Page {
  data: RaRecord[];
  hasNextPage: boolean;
}

/** The query of a list page: rows `start` to `end`, the sort, and the filters as they are. */
export function listQuery({ pagination, sort, filter }: Pick<GetListParams, 'pagination' | 'sort' | 'filter'>) {
  const { page = 1, perPage = 25 } = pagination ?? {};
  const start = (page - 1) * perPage;
  return queryOf({ start, end: start + perPage - 1, sort: sort?.field, order: sort?.order, ...filter });
}

/**
 * react-admin's data provider over the console's API: lists are paged without a count (the server reads one row
 * past the page), records are read one by one, and what an operator does to a record is an action (`act`).
 */
export const dataProvider = {
  async getList(resource, params) {
    const page = await request<Page>('GET', `/${resource}${listQuery(params)}`);
    const { page: number = 1 } = params.pagination ?? {};
    return { data: page.data, pageInfo: { hasNextPage: page.hasNextPage, hasPreviousPage: number > 1 } } as never;
  },
  async getOne(resource, { id }) {
    return { data: await request<RaRecord>('GET', `/${resource}/${id}`) } as never;
  },
  async getMany(resource, { ids }) {
    const data = await Promise.all(ids.map((id) => request<RaRecord>('GET', `/${resource}/${id}`)));
    return { data } as never;
  },
  async getManyReference() {
    return { data: [], total: 0 } as never;
  },
  async create(resource, { data }) {
    return { data: await request<RaRecord>('POST', `/${resource}`, data) } as never;
  },
  async update() {
    throw new Error('不支持直接修改，请使用操作按钮');
  },
  async updateMany() {
    throw new Error('不支持批量修改');
  },
  async delete() {
    throw new Error('不支持删除');
  },
  async deleteMany() {
    throw new Error('不支持删除');
  },
  /** An action on one record, with the version of it that was shown. */
  async act(resource: string, id: Identifier, action: string, body: object = {}) {
    return { data: await request<RaRecord>('POST', `/${resource}/${id}/${action}`, body) };
  },
  async dashboard() {
    return request<Dashboard>('GET', '/dashboard');
  },
} satisfies DataProvider & Record<string, unknown>;

export type ConsoleDataProvider = typeof dataProvider;

export interface Dashboard {
  days: { day: string; orders: number; sales_fen: number; members: number }[];
  queues: { toShip: number; refunds: number; withdrawals: number; realNames: number; overdueGroups: number };
}
