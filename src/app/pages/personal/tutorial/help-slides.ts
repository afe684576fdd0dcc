/** Pages of the help manual, shipped with the app: `assets/help/manual01.png` … `manual37.png`. */
export const HELP_PAGE_COUNT = 37;

export function helpPicture(page: number): string {
  return `assets/help/manual${String(page).padStart(2, '0')}.png`;
}

/**
 * What each page of the manual says, in its order: the page's heading and caption as printed on the
 * picture, so that a screen reader tells the same as the picture shows.
 */
const HELP_TEXTS: readonly string[] = [
  '登录：输入单位编号和密码，点“获取验证码”，填入短信验证码后登录',
  '忘记密码：输入单位编号，获取验证码，验证通过后设置新密码',
  '设置新密码：两次输入新密码并提交，然后用新密码登录',
  '业务经办首页：新参保、停保、续保、变更上报、缴费核定与缴费通知单',
  '人员新参保：填写身份证号、姓名等信息，提交新参保申请',
  '停保，查找人员：搜索本单位参保人员，点选要停保的人员',
  '停保，办理：选择停保原因并提交',
  '续保，查找：按身份证号或姓名查找可以续保的人员',
  '续保，候选人员：列出符合条件的人员，点选后办理续保',
  '续保，办理：核对人员信息，填写续保信息并提交',
  '变更上报：查看已上报的人员信息变更，可编辑、上传证照或删除',
  '变更上报，修改：修改变更内容后重新提交',
  '证照上传：拍照或从相册选择证明材料并上传',
  '证照查看：查看已上传的证照，可删除重传',
  '缴费核定：申请或撤销本月、下月的缴费核定',
  '缴费通知单：选择月份，查看单位的缴费通知单',
  '扫一扫：扫描经办网站上的二维码，在电脑上登录',
  '单位信息查询：单位的基本信息、参保、缴费、变更和花名册',
  '单位基本信息：单位编号、名称、地址、经办人等登记信息',
  '单位参保信息：单位各险种的参保情况，上拉加载更多',
  '单位变更信息：单位登记信息的历次变更',
  '单位缴费信息：单位各月的缴费记录，可按期间查询',
  '单位花名册：本单位人员名单，可按姓名或编号搜索',
  '人员变更信息：本单位人员信息变更的记录',
  '个人信息查询：本单位人员的基本信息、参保、缴费和变更',
  '个人基本信息：搜索人员，点开查看详细信息',
  '个人参保信息：人员各险种的参保情况',
  '个人缴费信息：输入姓名或编号及期间，查询个人缴费',
  '个人变更信息：人员信息的历次变更',
  '我的：显示当前单位，进入安全中心、通知公告、帮助手册和关于',
  '安全中心：输入旧密码和两次新密码，修改成功后请重新登录',
  '通知公告：经办机构发布的通知，点标题查看全文',
  '通知详情：通知的正文；点“返回”回到列表',
  '关于：应用版本号、客服QQ群和运营说明',
  '退出登录：在“我的”页点“退出登录”，确认后回到登录页',
  '退出应用：在首页按手机返回键，确认后应用转到后台，不会退出登录',
  '帮助手册：左右滑动翻页；最后一页显示“没有了...”',
];

/** One page of the manual: its picture and the text alternative a screen reader reads for it. */
export interface HelpSlide {
  readonly picture: string;
  readonly text: string;
}

export const HELP_SLIDES: readonly HelpSlide[] = HELP_TEXTS.map((text, index) => ({
  picture: helpPicture(index + 1),
  text: `第${index + 1}页，${text}`,
}));

export const HELP_PICTURES: readonly string[] = HELP_SLIDES.map((slide) => slide.picture);
