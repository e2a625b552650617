// The Vant parts a page draws, each with its stylesheet. A page document loads no Vant CSS by itself, so a part
// imported straight from 'vant' would draw without its look: an icon with no size.
import 'vant/es/icon/style';

export { Icon } from 'vant';
