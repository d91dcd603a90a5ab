// The accessibility findings the browser tests accept: the colours fixed for the app, which stay as
// they are although they fall short of WCAG AA contrast (2.99:1). Every other colour is the theme's
// own (src/styles.css) and reaches AA; anything else serious or critical that axe finds fails.

/** What the exceptions read of a node that axe reports (its NodeResult). */
interface NodeResult {
  any: { data?: unknown }[];
  all: { data?: unknown }[];
  none: { data?: unknown }[];
}

export interface A11yException {
  /** The axe rule. */
  rule: string;
  /** Why it stays. */
  reason: string;
  /** Where it shows: the selectors or texts it applies to. */
  where: string[];
  /** Whether the finding on this node is the accepted one. */
  matches(node: NodeResult): boolean;
}

/** The text and background colours axe measured on a color-contrast node (lower-case #rrggbb). */
function contrastColours(node: NodeResult): { fg: string; bg: string } | undefined {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    if (data?.fgColor && data?.bgColor)
      return { fg: data.fgColor.toLowerCase(), bg: data.bgColor.toLowerCase() };
  }
  return undefined;
}

const ACCENT = '#fe6306';
const WHITE = '#ffffff';

const colours = (fg: string, bg: string) => (node: NodeResult) => {
  const measured = contrastColours(node);
  return measured?.fg === fg && measured.bg === bg;
};

export const a11yExceptions: A11yException[] = [
  {
    rule: 'color-contrast',
    reason: 'white text on the accent #fe6306: the title bar, and the controls drawn in the accent colour',
    where: [
      '.van-nav-bar (the title, its back button and "分享" / "更多")',
      '.van-button--primary and the other buttons filled in the accent ("登录", "提交", "提 现", "查询", "核销", …)',
      '.segment.current (the current payment channel "C1", "C2", "C3") and the current tab of a tab bar',
    ],
    matches: colours(WHITE, ACCENT),
  },
  {
    rule: 'color-contrast',
    reason: 'text in the accent #fe6306 on white: links, amounts and actions drawn in the accent colour',
    where: [
      '.approval (the payment-account state link of a store row) and the notice links ("隐私政策", …)',
      '.accent and .amount (income rows and their amounts) and .highlight (names in the highlight colour)',
      'the row actions drawn in the accent ("删除", "复制", "操作", …)',
    ],
    matches: colours(ACCENT, WHITE),
  },
];

/** Whether a finding of the rule on the node is one of the accepted exceptions. */
export function isA11yException(rule: string, node: NodeResult): boolean {
  return a11yExceptions.some((exception) => exception.rule === rule && exception.matches(node));
}
