// The works form: loading a work to edit, the pictures and the video, the goods rows' checks, the total and the save.
import { config } from '../script/config';
import { checkForm, type Check } from '../script/form';
import { util, PREF, accepted, replyMessage, type Envelope } from '../script/util';
import { createFormPictures, stillUploading, type FormPictures, type PictureListVm } from '../script/pictureList';
import { GOODS_ROWS, type GoodsField, type Opus } from '../script/records';

/** The window stays open, and locked, this long after a save. */
export const CLOSE_DELAY = 2000;

export const GOODS = GOODS_ROWS.map(([name, price]) => ({ name, price }));
export type PriceField = (typeof GOODS_ROWS)[number][1];

export type WorksParam = { isEdit?: number | string; OpusID?: string | number };

/** The form's state; a goods field is undefined when a loaded work lacked it. */
export type WorksForm = Record<GoodsField, string | undefined> & PictureListVm & {
  OpusID: string;
  Cover: string;
  VideoCover: string;
  TypeName: string;
  Title: string;
  Content: string;
  GoodsCount: 1;
  Price: number | string;
  /** from the tap on "提交" until the answer, and during the closing delay after a save */
  locked: boolean;
};

export function newWorksForm(p: WorksParam): WorksForm {
  const goods = Object.fromEntries(GOODS.flatMap((g) => [[g.name, ''], [g.price, '']])) as Record<GoodsField, string>;
  return { ...goods, OpusID: util.isNullOrEmpty(p.OpusID) ? '' : String(p.OpusID), Pics: [], uploading: false, Cover: '', VideoCover: '', TypeName: '', Title: '', Content: '', GoodsCount: 1, Price: 0, locked: false };
}

export const isEditing = (p: WorksParam) => Number(p.isEdit) === 1;

const token = () => util.getPreferences(PREF.Token);
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/** A stored goods field: null and the text "null" are a row the work does not have. */
const goodsText = (v: unknown) => (v === null || v === undefined || v === 'null' ? undefined : text(v));

export function load(vm: WorksForm): void {
  if (vm.OpusID) {
    util.get<Opus>('api/Opus/GetCustomerOpus', { token: token(), OpusID: vm.OpusID }, (o) => {
      if (!o || typeof o !== 'object') return;
      vm.Title = text(o.Title);
      vm.Content = text(o.Content);
      vm.Price = text(o.Price);
      vm.Cover = text(o.Cover);
      vm.VideoCover = text(o.VideoCover);
      vm.Pics = Array.isArray(o.OpusPics) ? o.OpusPics.filter((p) => p && typeof p.Picture === 'string').map((p) => ({ Picture: p.Picture })) : [];
      for (const g of GOODS) {
        vm[g.name] = goodsText(o[g.name]);
        vm[g.price] = goodsText(o[g.price]);
      }
    });
  }
  if (token()) {
    util.get<{ list?: unknown }>('api/Opus/GetCustomerTypeByToken', { token: token() }, (ret) => {
      const list = text(ret?.list);
      if (list) vm.TypeName = list;
      else util.toast('请等待店铺审核');
    });
  }
}

/** The form's pictures, which take no pick or delete while the form is locked. */
export function worksPictures(vm: WorksForm): FormPictures {
  const pictures = createFormPictures(vm, {
    // A picture work whose cover goes takes it from the pictures left, as at the first save.
    onRemove: (gone) => {
      if (!vm.VideoCover && gone.Picture === vm.Cover) vm.Cover = '';
    },
  });
  return {
    ...pictures,
    add: () => vm.locked || pictures.add(),
    remove: (index) => vm.locked || pictures.remove(index),
  };
}

export function uploadCover(vm: WorksForm): void {
  if (vm.locked) return;
  util.videoSheet((url) => {
    vm.Cover = config.defaultVideoCover;
    vm.VideoCover = url;
  });
}

const numberOf = (price: string) => (price.trim() === '' ? NaN : Number(price));

/** The sum of the rows' prices above zero, to the fen, with two decimals. */
export function getPrice(prices: (string | undefined)[]): string {
  const fen = prices.reduce((sum, p) => {
    const n = p === undefined ? NaN : numberOf(p);
    return Number.isFinite(n) && n > 0 ? sum + Math.round(n * 100) : sum;
  }, 0);
  return (fen / 100).toFixed(2);
}

/** A price the form can send: absent, or a number not below zero. */
const fairPrice = (p: string | undefined) => p === undefined || p === '' || (Number.isFinite(numberOf(p)) && numberOf(p) >= 0);

/** The goods rows' checks in order; each row also refuses a negative or non-numeric price, saying so. */
export function goodsChecks(vm: WorksForm): Check[] {
  const checks: Check[] = [
    { ok: () => vm.SingleGoods !== '', msg: '单品名称不能为空' },
    { ok: () => vm.GoodsPrice !== '', msg: '单品价格不能为空' },
    { ok: () => fairPrice(vm.GoodsPrice), msg: '单品价格格式不正确' },
  ];
  GOODS.slice(1).forEach((g, i) => {
    const n = i + 2;
    const name = () => vm[g.name];
    const price = () => vm[g.price];
    const hasName = () => name() !== undefined && name() !== '';
    const value = () => (price() === undefined ? NaN : numberOf(price() as string));
    checks.push(
      { ok: () => !(hasName() && (price() === '' || value() === 0)), msg: `单品${n}价格不能为空` },
      { ok: () => !(!hasName() && value() > 0), msg: `单品${n}名称不能为空` },
      { ok: () => fairPrice(price()), msg: `单品${n}价格格式不正确` },
    );
  });
  return checks;
}

/** The fields of `api/Opus/EditOpus`, all texts. */
export function opusFields(vm: WorksForm): Record<string, string> {
  const PicList = vm.Pics.map((p) => p.Picture).join(',');
  const Cover = vm.Cover || (vm.Pics.length ? vm.Pics[vm.Pics.length - 1].Picture : '');
  const goods = Object.fromEntries(GOODS.flatMap((g) => [[g.name, vm[g.name] ?? ''], [g.price, vm[g.price] ?? '']]));
  return {
    token: token(),
    OpusID: vm.OpusID,
    Title: vm.Title,
    Content: vm.Content,
    TypeName: vm.TypeName,
    PicList,
    Cover,
    VideoCover: vm.VideoCover,
    ...goods,
    GoodsCount: String(vm.GoodsCount),
    Price: String(vm.Price),
  };
}

const filled = (v: string | undefined) => v !== undefined && v !== '';

export function submit(vm: WorksForm): void {
  // while an album chain runs, a save would send only the pictures stored so far
  if (vm.locked || stillUploading(vm)) return;
  if (!checkForm(goodsChecks(vm))) return;
  vm.Price = getPrice(GOODS.map((g) => vm[g.price]));
  const fields = opusFields(vm);
  const ready = checkForm([
    { ok: () => fields.PicList !== '', msg: '请上传作品图片！' },
    { ok: () => vm.SingleGoods !== undefined, msg: '单品名称不能为空！' },
    { ok: () => vm.GoodsPrice !== undefined, msg: '单品价格不能为空！' },
    { ok: () => filled(vm.Title), msg: '请填写套餐名称！' },
    { ok: () => filled(vm.Content), msg: '请填写套餐描述！' },
  ]);
  if (!ready) return;
  vm.locked = true;
  util.showProgress();
  const sent = util.post<Envelope>('api/Opus/EditOpus', fields, (ret) => {
    util.hideProgress();
    if (accepted(ret)) {
      util.toast('发布成功！');
      util.sendEvent('reloadopus');
      setTimeout(() => util.closeWin(), CLOSE_DELAY);
      return;
    }
    util.toast(replyMessage(ret));
    vm.locked = false;
  });
  // dropped offline, or failed in transport: the form may be sent again
  if (sent === false) vm.locked = false;
  else void sent.then((handled) => handled || (vm.locked = false));
}
