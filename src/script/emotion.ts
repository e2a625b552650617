// The emoticon table: 105 bracketed codes in a fixed order, each shown as a picture of the app's own,
// and the conversion of a plain display text into markup with those pictures inline.

/** The folder of the pictures; the chat bar's emoticon panel reads its descriptor from here too. */
export const EMOTION_FOLDER = 'image/chatbox/image/emotion';

export const EMOTION_CODES = [
  '[微笑]', '[撇嘴]', '[色]', '[发呆]', '[得意]', '[流泪]', '[害羞]', '[闭嘴]', '[睡]', '[大哭]',
  '[尴尬]', '[发怒]', '[调皮]', '[呲牙]', '[惊讶]', '[难过]', '[酷]', '[冷汗]', '[抓狂]', '[吐]',
  '[偷笑]', '[愉快]', '[白眼]', '[傲慢]', '[饥饿]', '[困]', '[恐惧]', '[流汗]', '[憨笑]', '[悠闲]',
  '[奋斗]', '[咒骂]', '[疑问]', '[嘘]', '[晕]', '[疯了]', '[衰]', '[骷髅]', '[敲打]', '[再见]',
  '[擦汗]', '[抠鼻]', '[鼓掌]', '[糗大了]', '[坏笑]', '[左哼哼]', '[右哼哼]', '[哈欠]', '[鄙视]', '[委屈]',
  '[快哭了]', '[阴险]', '[亲亲]', '[吓]', '[可怜]', '[菜刀]', '[西瓜]', '[啤酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[饭]', '[猪头]', '[玫瑰]', '[凋谢]', '[嘴唇]', '[爱心]', '[心碎]', '[蛋糕]', '[闪电]',
  '[炸弹]', '[刀]', '[足球]', '[瓢虫]', '[便便]', '[月亮]', '[太阳]', '[礼物]', '[拥抱]', '[强]',
  '[弱]', '[握手]', '[胜利]', '[抱拳]', '[勾引]', '[拳头]', '[差劲]', '[爱你]', '[NO]', '[OK]',
  '[爱情]', '[飞吻]', '[跳跳]', '[发抖]', '[怄火]', '[转圈]', '[磕头]', '[回头]', '[跳绳]', '[投降]',
  '[激动]', '[街舞]', '[献吻]', '[左太极]', '[右太极]',
] as const;

export type EmotionCode = (typeof EMOTION_CODES)[number];

export interface EmotionRow {
  code: EmotionCode;
  /** the picture's address, relative to the page document */
  picture: string;
}

/** Row n (from 1) shows the picture "Expression_n.png". */
export const emotion: readonly EmotionRow[] = EMOTION_CODES.map((code, i) => ({ code, picture: `${EMOTION_FOLDER}/Expression_${i + 1}.png` }));

const byCode = new Map<string, string>(emotion.map((r) => [r.code, r.picture]));

export function emotionPicture(code: string): string | undefined {
  return byCode.get(code);
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as markup that shows it exactly as typed. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * A display text as markup: the text itself shown as typed, and every code of the table as its picture.
 * No code holds a bracket inside it, so one pass over bracketed runs finds them all, in any order.
 */
export function emotionHtml(text: unknown): string {
  const plain = escapeText(text === undefined || text === null ? '' : String(text));
  return plain.replace(/\[[^[\]]+\]/g, (run) => {
    const src = byCode.get(run);
    return src ? `<img class="emotion" src="${src}" alt="${run}">` : run;
  });
}
