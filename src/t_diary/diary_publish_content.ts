// The topic form: pictures or a video, a name, a category by the kind of user, the text; publishing a new topic
// or saving one of the user's own under its id.
import { util, PREF, textOf } from '../script/util';
import { config } from '../script/config';
import { checkForm, postLocked, type Check, type SaveLock } from '../script/form';
import { recordList } from '../script/lists/pagedList';
import { createFormPictures, type FormPictures, type PictureListVm } from '../script/pictureList';
import { diaryPictures } from './diary';
import type { Diary, Id } from '../script/records';

export interface StoreCategory {
  CategoryID: Id;
  Name: string;
}

export interface PublishParam {
  isEdit?: unknown;
  Diary?: Diary;
}

export interface PublishVm extends PictureListVm, SaveLock {
  Content: string;
  Title: string;
  TypeName: string;
  /** the user's kind as the server gives it ("1", "2", "3"); 0 until it has answered */
  CustomerType: string | 0;
  categorylist: StoreCategory[];
  Cover: string;
  /** the uploaded video's own address */
  VideoCover: string;
  DiaryID: Id | '';
  /** the category pop-up */
  showCategory: boolean;
  chosenCategory: Id | '';
}

export const newPublishVm = (): PublishVm => ({
  Content: '',
  Title: '',
  TypeName: '',
  CustomerType: 0,
  categorylist: [],
  Pics: [],
  uploading: false,
  Cover: '',
  VideoCover: '',
  DiaryID: '',
  showCategory: false,
  chosenCategory: '',
  IsBtnOn: true,
});

/** The server refuses longer texts; the inputs stop there so that typing never reaches a refusal. */
export const TITLE_MAX = 50;
export const CONTENT_MAX = 1000;

/** Only an `isEdit` of 0 is a new topic; any other value, or none, edits. */
export const isNewTopic = (p: PublishParam) => p.isEdit === 0 || p.isEdit === '0';

export const formTitle = (p: PublishParam) => (isNewTopic(p) ? '发布话题' : '编辑话题');

/** Which category row the form shows. */
export function categoryRow(vm: Pick<PublishVm, 'CustomerType'>): 'choose' | 'fixed' | 'none' {
  if (vm.CustomerType === '3') return 'fixed';
  return vm.CustomerType === '1' || vm.CustomerType === '2' ? 'choose' : 'none';
}

/** In this order; "empty" is a text of length 0, so spaces pass. */
export function publishChecks(vm: PublishVm): Check[] {
  return [
    { ok: () => vm.Pics.length > 0, msg: '请上传至少一个话题图片！' },
    { ok: () => categoryRow(vm) !== 'choose' || vm.TypeName.length > 0, msg: '请选择话题分类！' },
    { ok: () => vm.Title.length > 0, msg: '请填写话题名称！' },
    { ok: () => vm.Content.length > 0, msg: '请填写话题内容！' },
  ];
}

/** Copies the topic being edited into the form. */
export function fillFrom(vm: PublishVm, d: Diary): void {
  vm.Content = textOf(d.Content);
  vm.Title = textOf(d.Title);
  vm.TypeName = textOf(d.TypeName);
  vm.Cover = textOf(d.Cover);
  vm.VideoCover = textOf(d.VideoCover);
  vm.DiaryID = d.DiaryID ?? '';
  vm.Pics = diaryPictures(d).map((Picture) => ({ Picture }));
}

export const CLOSE_AFTER_SAVE_MS = 2000;

export interface PublishForm {
  pictures: FormPictures;
  open(param: PublishParam): void;
  video(): void;
  openCategories(): void;
  closeCategories(): void;
  confirmCategory(): void;
  publish(): void;
}

const token = () => util.getPreferences(PREF.Token);

/** `vm` may be a reactive proxy: everything here changes it in place. */
export function createPublishForm(vm: PublishVm): PublishForm {
  const pictures = createFormPictures(vm);

  function loadCategoryRules(): void {
    util.get<{ customerType?: unknown }>('api/Customer/getCateByCustomerType', { token: token() }, (ret) => {
      const text = textOf(ret?.customerType);
      if (text === '') return;
      const kind = parseInt(text, 10);
      if (kind === 3) {
        vm.CustomerType = '3';
        util.get<{ list?: unknown }>('api/Opus/GetCustomerTypeByToken', { token: token() }, (r) => {
          const name = textOf(r?.list);
          if (name) vm.TypeName = name;
          else util.toast('请等待审核');
        });
      } else if (kind === 1 || kind === 2) {
        vm.CustomerType = String(kind);
        util.get<{ list?: unknown }>('api/Customer/ListStoreCategoryById', { token: token(), cateId: kind }, (r) => {
          const list = recordList<StoreCategory>(r?.list);
          if (list.length) vm.categorylist = list;
        });
      }
    });
  }

  return {
    pictures,
    open(param) {
      loadCategoryRules();
      if (param.Diary && typeof param.Diary === 'object') fillFrom(vm, param.Diary);
    },
    video() {
      if (pictures.busy()) return;
      util.videoSheet((url) => {
        vm.Cover = config.defaultVideoCover;
        vm.VideoCover = url;
      });
    },
    openCategories() {
      vm.showCategory = true;
    },
    closeCategories() {
      vm.showCategory = false;
    },
    confirmCategory() {
      if (util.isNullOrEmpty(vm.chosenCategory)) return;
      util.get<unknown>('api/Customer/GetCateNameByIds', { ids: `${vm.chosenCategory},` }, (ret) => {
        const names = recordList<{ Name?: unknown }>(ret).map((c) => textOf(c.Name));
        if (!names.length) return;
        vm.TypeName = names.join('');
        vm.showCategory = false;
      });
    },
    publish() {
      // One tap, one topic: a second tap before the answer, or one while pictures are still arriving, sends nothing.
      if (!vm.IsBtnOn || pictures.busy() || !checkForm(publishChecks(vm))) return;
      util.showProgress();
      const fields = {
        Content: vm.Content,
        PicList: pictures.picList(),
        TypeName: vm.TypeName,
        Cover: vm.Cover,
        Title: vm.Title,
        VideoCover: vm.VideoCover,
        token: token(),
        DiaryID: vm.DiaryID,
      };
      postLocked(vm, 'api/Diary/EditDiary', fields, () => {
        util.toast('发布成功！');
        util.sendEvent('reloaddiary');
        util.sendEvent('reloadUC');
        setTimeout(() => util.closeWin(), CLOSE_AFTER_SAVE_MS);
      });
    },
  };
}
