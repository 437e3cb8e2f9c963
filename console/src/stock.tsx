/*
 * Builds the pages for categories, stores, goods, banners, news, notices and fixed pages, each as
 * an object of page components. An entry writes its own list and gets create and edit from
 * editors, which wraps one form function in both pages so that their inputs can't drift apart.
 * Defaults reach only the create page; the edit page takes its values from the loaded record.
 * Pictures are uploaded as soon as they are chosen, and the form then holds just their address.
 */
import {
  ArrayInput,
  BooleanField,
  BooleanInput,
  Create,
  Datagrid,
  Edit,
  FormDataConsumer,
  FunctionField,
  ImageField,
  List,
  NumberField,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  SimpleFormIterator,
  TextField,
  TextInput,
} from 'react-admin';
import { GOODS_KIND_TEXT } from '../../contract/admin/labels';
import { GROUP_GOODS, POINTS_GOODS } from '../../contract/states';
import { choices, TimeField, YuanField, YuanInput } from './fields';
import { PictureInput } from './pictures';

// What operators stock the shop with. Each list is short and ordered as the app shows it; saving sends the record's
// version, so that a record another operator saved meanwhile is refused instead of overwritten.

const NEWS_TYPES = { 1: '行业资讯', 2: '新闻资讯', 3: '活动资讯', 4: '商学院' };
/**
 * The ids are the values kept in a banner's place and used by the list filter. "home" is written
 * out again in banners, as the opening filter and as the default of a new banner, so these must
 * change together.
 */
const PLACES = [
  { id: 'home', name: '首页' },
  { id: 'mall', name: '积分商城' },
];
/**
 * One shared validator with one message. It rejects undefined, null, an empty string and an empty
 * array, but accepts 0, so a sort or stock of 0 is valid.
 */
const need = required('必填');

/**
 * ImageField puts sx on its wrapper, so the height limit has to be aimed at the img inside it.
 */
const Picture = ({ source }: { source: string }) => <ImageField source={source} sx={{ '& img': { maxHeight: 48 } }} />;

/** Create and Edit with the same fields: a new record goes to its list, a saved one stays (refused if stale). */
export function editors(form: () => React.ReactElement, defaults: object = {}) {
  // Returns both pages as functions so that an entry can spread them in, or pick just one as pages
  // does. form is called anew on each render, giving each page its own elements.
  return {
    // Defaults also supply fields whose inputs are not on screen or are never touched, so the
    // created record still carries them.
    create: () => (
      <Create redirect="list">
        <SimpleForm defaultValues={defaults}>{form()}</SimpleForm>
      </Create>
    ),
    // Pessimistic mode waits for the server before leaving the page, so a refused save keeps the
    // operator on the form with the edits in place; a successful one returns to the list. The form
    // starts from the whole loaded record, so fields without an input, the version among them, are
    // submitted too.
    edit: () => (
      <Edit mutationMode="pessimistic" redirect="list">
        <SimpleForm>{form()}</SimpleForm>
      </Edit>
    ),
  };
}

/**
 * Lower sort numbers come first. A new category starts at 0, so unless changed it lands ahead of
 * one with sort 10.
 */
export const categories = {
  list: () => (
    <List exporter={false} sort={{ field: 'sort', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <Picture source="icon" />
        <TextField source="name" sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  ),
  ...editors(
    () => (
      <>
        <TextInput source="name" validate={need} />
        <PictureInput source="icon" label="图标" validate={need} />
        <NumberInput source="sort" validate={need} />
      </>
    ),
    { sort: 0 },
  ),
};

/**
 * Name and logo are required. Cover and description are optional and start as empty strings, so a
 * create that leaves them alone still sends both.
 */
export const stores = {
  list: () => (
    <List exporter={false} sort={{ field: 'id', order: 'DESC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <Picture source="logo" />
        <TextField source="name" sortable={false} />
      </Datagrid>
    </List>
  ),
  ...editors(
    () => (
      <>
        <TextInput source="name" validate={need} />
        <PictureInput source="logo" label="店铺标志" validate={need} />
        <PictureInput source="cover" label="封面图（可不填）" />
        <TextInput source="description" multiline fullWidth />
      </>
    ),
    { cover: '', description: '' },
  ),
};

/**
 * The empty source binds each PictureInput to the array item itself, so the field holds plain
 * addresses: two uploads give ["a", "b"], not a list of objects. The position in the array is the
 * display order.
 */
const pictureList = (source: string, label: string) => (
  <ArrayInput source={source} label={label}>
    <SimpleFormIterator inline>
      <PictureInput source="" />
    </SimpleFormIterator>
  </ArrayInput>
);

/**
 * The form depends on the kind: FormDataConsumer re-renders when is_integral changes and mounts
 * either the three group inputs or the points price. The defaults cover both branches because only
 * one is mounted: a new group item still carries integral 0, and a new points item carries
 * group_size null and group_winners 1. A new item is off sale until on_sale is switched on. The
 * list filter sends on_sale as 1 or 0, while the form edits it as a boolean.
 */
export const goods = {
  list: () => (
    <List
      exporter={false}
      sort={{ field: 'id', order: 'DESC' }}
      filters={[
        <SelectInput key="k" source="is_integral" choices={choices(GOODS_KIND_TEXT)} alwaysOn />,
        <SelectInput
          key="s"
          source="on_sale"
          choices={[
            { id: 1, name: '在售' },
            { id: 0, name: '已下架' },
          ]}
          alwaysOn
        />,
      ]}
      filterDefaultValues={{ is_integral: POINTS_GOODS }}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <Picture source="image" />
        <TextField source="name" sortable={false} />
        <YuanField source="discount_fen" />
        <NumberField source="integral" sortable={false} />
        <NumberField source="stock" sortable={false} />
        <NumberField source="sales_volume" sortable={false} />
        <BooleanField source="on_sale" sortable={false} />
      </Datagrid>
    </List>
  ),
  ...editors(
    () => (
      <>
        <SelectInput source="is_integral" choices={choices(GOODS_KIND_TEXT)} validate={need} />
        <TextInput source="name" validate={need} fullWidth />
        <PictureInput source="image" label="主图" validate={need} />
        {pictureList('carousel', '轮播图（按顺序）')}
        {pictureList('content', '详情图（按顺序）')}
        <YuanInput source="price_fen" />
        <YuanInput source="discount_fen" />
        <ReferenceInput
          source="category_id"
          reference="categories"
          perPage={100}
          sort={{ field: 'sort', order: 'ASC' }}
        >
          <SelectInput optionText="name" validate={need} />
        </ReferenceInput>
        <ReferenceInput source="store_id" reference="stores" perPage={100}>
          <SelectInput optionText="name" validate={need} />
        </ReferenceInput>
        <NumberInput source="stock" validate={need} min={0} />
        <FormDataConsumer>
          {({ formData }) =>
            formData.is_integral === GROUP_GOODS ? (
              <>
                <NumberInput source="group_size" validate={need} min={2} />
                <NumberInput source="group_winners" validate={need} min={1} />
                <NumberInput source="group_hours" validate={need} min={1} />
              </>
            ) : (
              <NumberInput source="integral" validate={need} min={0} />
            )
          }
        </FormDataConsumer>
        <NumberInput source="sort" validate={need} />
        <BooleanInput source="on_sale" />
      </>
    ),
    {
      is_integral: POINTS_GOODS,
      carousel: [],
      content: [],
      integral: 0,
      group_size: null,
      group_winners: 1,
      group_hours: null,
      on_sale: false,
      sort: 0,
    },
  ),
};

/**
 * A linked product takes precedence in the url column: goods_id 12 shows 商品 #12 even if url is
 * filled, and url appears only when there is no goods_id. The list opens filtered to one place, so
 * the sort numbers on view belong to banners that appear together.
 */
export const banners = {
  list: () => (
    <List
      exporter={false}
      sort={{ field: 'sort', order: 'ASC' }}
      filters={[<SelectInput key="p" source="place" choices={PLACES} alwaysOn />]}
      filterDefaultValues={{ place: 'home' }}
    >
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <Picture source="image" />
        <FunctionField source="url" render={(r) => (r.goods_id ? `商品 #${r.goods_id}` : r.url)} sortable={false} />
        <NumberField source="sort" />
      </Datagrid>
    </List>
  ),
  ...editors(
    () => (
      <>
        <SelectInput source="place" choices={PLACES} validate={need} />
        <PictureInput source="image" label="图片" validate={need} />
        <TextInput source="url" fullWidth helperText="http 或 https 地址；选了商品时不用填" />
        <ReferenceInput source="goods_id" reference="goods" perPage={100}>
          <SelectInput optionText="name" emptyText="不链接商品" />
        </ReferenceInput>
        <NumberInput source="sort" validate={need} />
      </>
    ),
    { place: 'home', url: '', goods_id: null, sort: 0 },
  ),
};

/**
 * The table shared by news and notices; it reads its rows from the List around it. extra becomes
 * the first column, and the default null adds no column.
 */
const articleList = (extra: React.ReactNode = null) => (
  <Datagrid rowClick="edit" bulkActionButtons={false}>
    {extra}
    <TextField source="title" sortable={false} />
    <TimeField source="created_at" />
  </Datagrid>
);

/**
 * 2 is the 新闻资讯 key of NEWS_TYPES. It is both the opening filter and the type of a new article, so
 * an article created with the defaults matches the list's opening view.
 */
export const news = {
  list: () => (
    <List
      exporter={false}
      sort={{ field: 'created_at', order: 'DESC' }}
      filters={[<SelectInput key="t" source="type" choices={choices(NEWS_TYPES)} alwaysOn />]}
      filterDefaultValues={{ type: 2 }}
    >
      {articleList(<Picture source="image" />)}
    </List>
  ),
  ...editors(
    () => (
      <>
        <SelectInput source="type" choices={choices(NEWS_TYPES)} validate={need} />
        <TextInput source="title" validate={need} fullWidth />
        <PictureInput source="image" label="封面图" validate={need} />
        <TextInput source="summary" fullWidth />
        <TextInput source="body" multiline fullWidth minRows={8} helperText="纯文本，每行一段" />
      </>
    ),
    { type: 2, summary: '', body: '' },
  ),
};

/**
 * Like news but without a type or a picture, so the list needs no filter and no extra column.
 */
export const notices = {
  list: () => (
    <List exporter={false} sort={{ field: 'created_at', order: 'DESC' }}>
      {articleList()}
    </List>
  ),
  ...editors(
    () => (
      <>
        <TextInput source="title" validate={need} fullWidth />
        <TextInput source="summary" fullWidth />
        <TextInput source="body" multiline fullWidth minRows={8} helperText="纯文本，每行一段" />
      </>
    ),
    { summary: '', body: '' },
  ),
};

/**
 * Only edit is taken from editors, so existing pages can be changed here but none can be added.
 * That is also why no defaults are passed: they would reach only the create page.
 */
export const pages = {
  list: () => (
    <List pagination={false} sort={{ field: 'id', order: 'ASC' }}>
      <Datagrid rowClick="edit" bulkActionButtons={false}>
        <TextField source="title" sortable={false} />
        <TimeField source="updated_at" />
      </Datagrid>
    </List>
  ),
  edit: editors(() => (
    <>
      <TextInput source="title" validate={need} />
      <TextInput source="body" multiline fullWidth minRows={12} helperText="纯文本，每行一段" />
    </>
  )).edit,
};
