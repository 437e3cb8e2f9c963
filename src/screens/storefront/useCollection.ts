/*
 * Holds the state behind a favourites screen: the paged list, the edit mode and the set of ticked
 * rows. Ticks are compared by row object, not by id, and `cancel` sends the ids of ticked rows,
 * then reloads.
 */
import { useRef, useState } from 'react';
import { isOk } from '../../../contract/envelope';
import { toast } from '../../lib/overlay';
import { send } from '../../net/send';
import type { HeaderBarHandle } from '../../ui/HeaderBar';
import { usePagedList } from '../../ui/usePagedList';
import type { GoodsRow } from './parts/GoodsCard';

/**
 * The member's favourites page by page, and the edit mode in which rows are ticked and removed in
 * one request. Ticks belong to the rows as they arrived: a reloaded row comes unticked.
 */
export function useCollection() {
  const header = useRef<HeaderBarHandle>(null);
  const [edit, setEdit] = useState(false);
  const [all, setAll] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<GoodsRow>>(new Set());
  const list = usePagedList<'goods/collectionList', GoodsRow>({
    path: 'goods/collectionList',
    variant: 'oneBased',
    pageOf: (data) => data,
  });
  const { data } = list;

  // Edit state and header label change together here; setting `edit` alone would leave the old
  // label.
  function switchEdit(on: boolean) {
    setEdit(on);
    header.current?.edit(on ? '完成' : '管理');
  }

  function select(next: ReadonlySet<GoodsRow>) {
    setSelected(next);
    // `every` is true on an empty list, hence the length check.
    setAll(data.length > 0 && data.every((row) => next.has(row)));
  }

  async function cancel() {
    // Filtering the present rows drops ticks left from rows that a reload replaced.
    const goods_id = data.filter((row) => selected.has(row)).map((row) => row.id);
    if (goods_id.length === 0) return;
    const reply = await send('goods/cancelCollection', { goods_id }, { loading: '请求中...' });
    toast(reply.msg, 1000);
    // After a failed reply the ticks and edit mode stay, so the member can try again.
    if (!isOk(reply)) return;
    setAll(false);
    switchEdit(false);
    list.reload();
  }

  return {
    header,
    list,
    edit,
    all,
    isSelected: (row: GoodsRow) => selected.has(row),
    toggleEdit() {
      // An empty list cannot enter edit mode but can still leave it.
      if (data.length > 0 || edit) switchEdit(!edit);
    },
    toggle(row: GoodsRow) {
      const next = new Set(selected);
      // `delete` returns false when the row was not ticked, and then it is added.
      if (!next.delete(row)) next.add(row);
      select(next);
    },
    toggleAll() {
      if (all) {
        setSelected(new Set());
        setAll(false);
      } else {
        setSelected(new Set(data));
        setAll(true);
      }
    },
    cancel,
  };
}

export type CollectionModel = ReturnType<typeof useCollection>;
