// An amount of yuan written as on a cheque or a payment notice: capital numerals (壹贰叁…) with
// 拾佰仟 within a group of four digits, 万 and 亿 between groups, one 零 for each run of zeros,
// then 元, 角 and 分; "整" when there are no 分.

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
const PLACES = ['', '拾', '佰', '仟'];
const GROUPS = ['', '万', '亿', '万亿'];

function integerPart(yuan: bigint): string {
  const digits = yuan.toString();
  let out = '';
  let zeroPending = false;
  let groupHasDigit = false;
  for (let i = 0; i < digits.length; i++) {
    const position = digits.length - 1 - i;
    const place = position % 4;
    const digit = Number(digits[i]);
    if (digit === 0) {
      if (out !== '') zeroPending = true;
    } else {
      if (zeroPending) out += '零';
      out += DIGITS[digit]! + PLACES[place]!;
      zeroPending = false;
      groupHasDigit = true;
    }
    if (place === 0) {
      if (groupHasDigit) out += GROUPS[position / 4] ?? '';
      groupHasDigit = false;
    }
  }
  return out;
}

/** "12345.60" → "壹万贰仟叁佰肆拾伍元陆角整"; throws on a text that is not yuan with at most two decimals */
export function capitalAmount(amount: string): string {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(amount.trim());
  if (!match) throw new Error(`not an amount of yuan: "${amount}"`);
  const yuan = BigInt(match[1]!);
  const cents = (match[2] ?? '').padEnd(2, '0');
  const jiao = Number(cents[0]);
  const fen = Number(cents[1]);
  if (yuan === 0n && jiao === 0 && fen === 0) return '零元整';

  let out = yuan === 0n ? '' : `${integerPart(yuan)}元`;
  if (jiao !== 0) out += `${DIGITS[jiao]}角`;
  else if (fen !== 0 && out !== '') out += '零';
  out += fen !== 0 ? `${DIGITS[fen]}分` : '整';
  return out;
}
