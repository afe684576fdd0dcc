// The sample records behind the ten enquiry addresses, drawn for each seeded unit when the stand-in
// starts: a fixed pseudo-random sequence per unit, so every start (and every test) sees the same
// persons, identity numbers, periods and amounts.

export type Row = Record<string, string>;

/** mulberry32: small, fast and good enough for sample data */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'.split('');
const MALE = ['伟', '强', '磊', '军', '洋', '勇', '杰', '涛', '明', '超', '刚', '平', '辉', '鹏', '建华', '志强', '海峰', '国庆', '俊杰', '文博', '浩然', '子轩', '晓东', '立新'];
const FEMALE = ['芳', '娜', '敏', '静', '丽', '艳', '娟', '霞', '婷', '雪', '慧', '琳', '秀英', '桂英', '晓燕', '丽华', '雨欣', '梓涵', '欣怡', '佳怡', '思雨', '海燕', '春梅', '玉兰'];
const REGIONS = ['370102', '370103', '370104', '370105', '370112', '370181', '370124', '370126'];
const STREETS = ['经十路', '泺源大街', '解放路', '和平路', '山大路', '历山路', '舜耕路', '工业南路', '花园路', '二环东路'];
const HOSPITALS = ['市第一人民医院', '市中心医院', '省立医院', '市妇幼保健院', '市第三人民医院', '市中医医院'];
const POSTS = ['无', '科员', '主管', '经理', '部门负责人', '技术员'];
const INSURANCE = ['基本医疗保险', '大额医疗补助', '工伤保险', '生育保险'];

const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const date = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
const money = (n: number) => n.toFixed(2);

/** the check character of an 18-digit identity number (GB 11643) */
export function idCheck(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = first17.split('').reduce((s, c, i) => s + Number(c) * weights[i]!, 0);
  return '10X98765432'[sum % 11]!;
}

interface Person {
  no: string;
  name: string;
  male: boolean;
  id: string;
  birth: string;
  work: string;
  wage: number;
  phone: string;
  address: string;
  status: string;
  insured: string;
}

function persons(r: () => number, unitNo: string, count: number): Person[] {
  const out: Person[] = [];
  const seen = new Set<string>();
  for (let i = 0; out.length < count; i++) {
    const male = r() < 0.55;
    const name = pick(r, SURNAMES) + pick(r, male ? MALE : FEMALE);
    if (seen.has(name)) continue;
    seen.add(name);
    const y = 1965 + Math.floor(r() * 36);
    const m = 1 + Math.floor(r() * 12);
    const d = 1 + Math.floor(r() * 28);
    const seq = pad(Math.floor(r() * 50) * 2 + (male ? 1 : 0) + 100, 3).slice(-3);
    const sequence = seq.slice(0, 2) + String((Number(seq[2]) & ~1) | (male ? 1 : 0));
    const first17 = `${pick(r, REGIONS)}${y}${pad(m)}${pad(d)}${sequence}`;
    const workYear = Math.min(2023, y + 19 + Math.floor(r() * 6));
    const leaving = r() < 0.12;
    out.push({
      no: `37${unitNo.slice(-5)}${pad(i + 1, 4)}`,
      name,
      male,
      id: first17 + idCheck(first17),
      birth: date(y, m, d),
      work: date(workYear, 1 + Math.floor(r() * 12), 1),
      wage: 3500 + Math.round(r() * 90) * 100,
      phone: `1${pick(r, ['38', '39', '58', '86', '37', '51'])}${pad(Math.floor(r() * 1e8), 8)}`,
      address: `济南市${pick(r, ['历下区', '市中区', '槐荫区', '天桥区', '历城区'])}${pick(r, STREETS)}${1 + Math.floor(r() * 300)}号${1 + Math.floor(r() * 20)}单元${101 + Math.floor(r() * 20)}室`,
      status: leaving ? '暂停缴费' : '在职',
      insured: leaving ? '暂停参保' : '正常参保',
    });
  }
  return out;
}

/** The enquiry records of one unit, the same at every start. */
export function unitData(unit: { unitNo: string; name: string }, personCount = 34) {
  const index = Number.parseInt(unit.unitNo, 10) % 97;
  const r = random(0x5eed + index * 7919);
  const staff = persons(r, unit.unitNo, personCount);
  const sex = (p: Person) => (p.male ? '男' : '女');

  const detail: Row = {
    AAB001: unit.unitNo,
    AAB003: `MA3C${pad(Math.floor(r() * 1e5), 5)}-${Math.floor(r() * 10)}`,
    AAB004: unit.name,
    ZAB001: '历下区',
    AAB005: `0531-${pad(Math.floor(r() * 1e8), 8)}`,
    AAE006: `济南市历下区经十路${100 + index * 37}号${unit.name}综合楼${3 + index}层`,
    AAE007: '250014',
    AAB019: '企业',
    AAB020: '私有',
    AAB021: '市属',
    AAB022: pick(r, ['6510', '5191', '4710']),
    AAB033: '银行托收',
    ZAB003: '自收自支',
    AAB051: '正常',
  };

  const changeTypes = [
    ['单位名称变更', '工商登记变更'],
    ['单位地址变更', '办公场所迁移'],
    ['法定代表人变更', '董事会决议'],
    ['开户银行变更', '更换基本账户'],
    ['联系电话变更', '联系方式调整'],
    ['缴费方式变更', '申请银行托收'],
  ] as const;
  const changes: Row[] = [];
  for (let i = 0; i < 26; i++) {
    const [type, reason] = pick(r, changeTypes);
    const y = 2024 - Math.floor(i / 6);
    const m = 12 - ((i * 2) % 12);
    changes.push({
      AAB001: unit.unitNo,
      AAB004: unit.name,
      AAB100: type,
      AAB102: reason,
      AAE035: date(y, m, 3 + (i % 20)),
      AAE083: i < 2 ? '办理中' : '已办结',
      AAE140: pick(r, INSURANCE),
      AAE002: `${y}${pad(m)}`,
      AAE036: date(y, m, 5 + (i % 20)),
      AAE013: i % 3 === 0 ? '单位申请' : '',
    });
  }

  const insured: Row[] = [];
  for (let year = 2024; insured.length < 24; year--) {
    for (const type of INSURANCE) {
      insured.push({
        AAB001: unit.unitNo,
        AAE140: type,
        AAB050: date(year, 1, 1),
        AAB051: year === 2024 ? '正常参保' : '已续保',
        AAA040: type === '工伤保险' ? '行业一类费率' : '基准费率',
        AAE036: date(year - 1, 12, 20 + (insured.length % 8)),
      });
    }
  }

  const payments: Row[] = [];
  for (let back = 0; back < 18; back++) {
    const y = 2024 - Math.floor(back / 12);
    const m = 12 - (back % 12);
    const period = `${y}${pad(m)}`;
    const base = staff.reduce((s, p) => s + p.wage, 0);
    for (const [type, code, rate] of [['基本医疗保险', '310', 0.09], ['生育保险', '510', 0.01]] as const) {
      const due = base * rate;
      payments.push({
        AAB001: unit.unitNo,
        AAA060: code,
        AAE003: period,
        AAE143: '正常应缴',
        AAE140: type,
        AAB156: money(due),
        AAB210: money(back === 0 ? 0 : due),
        AAB033: '银行托收',
        AAC001: '',
        AAC008: '在职',
        AAB083: String(staff.length),
        AAE036: date(y, m, 10),
        AAB191: back === 0 ? '' : date(y, m, 25),
      });
    }
  }

  const roster: Row[] = staff.map((p) => ({
    AAB001: unit.unitNo,
    AAB004: unit.name,
    AAC001: p.no,
    AAC003: p.name,
    AAC002: p.id,
    AAC004: sex(p),
    AAC006: p.birth,
    AAC007: p.work,
    AAC008S: p.status,
    AAC040: money(p.wage),
    AKC010: money(p.wage),
    ALC001: money(p.wage),
    AMC001: money(p.wage),
    AAC031S: p.insured,
  }));

  const alterations = ['姓名变更', '身份证号变更', '参加工作日期变更', '通讯地址变更', '联系电话变更', '民族变更'];
  const changeInfo: Row[] = [];
  const personChanges: Row[] = [];
  for (let i = 0; i < 27; i++) {
    const p = staff[(i * 5) % staff.length]!;
    const y = 2024 - Math.floor(i / 10);
    const m = 12 - (i % 10);
    const type = pick(r, alterations);
    changeInfo.push({
      AAB001: unit.unitNo,
      AAC001: p.no,
      AAC003: p.name,
      AAC002: p.id,
      AAC004S: sex(p),
      AAE035: date(y, m, 8 + (i % 15)),
      ALTTYPE1S: type,
      AAE100S: i < 3 ? '待审核' : i % 7 === 0 ? '审核未通过' : '审核通过',
    });
    personChanges.push({
      AAC001: p.no,
      AAC003: p.name,
      AAB001: unit.unitNo,
      AAC050: pick(r, ['新参保', '停保', '续保', '个人信息变更']),
      AAE160: pick(r, ['新招录', '解除劳动合同', '重新就业', '信息更正', '调入']),
      AAE035: date(y, m, 2 + (i % 20)),
    });
  }

  const people: Row[] = staff.map((p, i) => ({
    AAC001: p.no,
    AAC003: p.name,
    AAC004: sex(p),
    AAC002: p.id,
    AAC006: p.birth,
    AAC007: p.work,
    AAB001: unit.unitNo,
    AAC020: pick(r, POSTS),
    CKC015: '否',
    CKC302: i % 11 === 0 ? '是' : '否',
    AAE006: p.address,
    AAE007: '2500' + pad(10 + (i % 80)),
    AAE005: p.phone,
    CKC304: '否',
    AAC031: p.insured,
    AKC021: '在职',
    CKC250: '否',
    CKC251: String(12 * (2024 - Number(p.work.slice(0, 4)))),
    ZKC002: String(Math.floor(r() * 5)),
    ZKC003: pick(r, HOSPITALS),
    ZKC004: '否',
    ZKC100: '否',
    CJT001: `JT${unit.unitNo.slice(-4)}${pad(i + 1, 4)}`,
    CKC257: '否',
    AKB020: p.male ? '' : pick(r, HOSPITALS),
    CJT020: String(Math.floor(r() * 3)),
    CJT021: String(Math.floor(r() * 2)),
    CJT026: '否',
  }));

  const personInsured: Row[] = [];
  for (const p of staff) {
    for (const type of INSURANCE.slice(0, p.male ? 3 : 4)) {
      personInsured.push({
        AAC001: p.no,
        AAC003: p.name,
        AAC002: p.id,
        AAB001: unit.unitNo,
        AAE140: type,
        AAE041: p.work.slice(0, 7).replace('-', ''),
        AAE042: p.status === '在职' ? '' : '202406',
        AAC031: p.insured,
        AAE036: p.work,
      });
    }
  }

  const personPayments: Row[] = [];
  for (let back = 0; back < 6; back++) {
    const m = 6 - back;
    for (const p of staff) {
      const base = p.wage;
      const parts = { person: base * 0.02, large: 5, unit: base * 0.07, injury: base * 0.004, birth: base * 0.01 };
      personPayments.push({
        AAB001: unit.unitNo,
        AAE003: `2024${pad(m)}`,
        AAC001: p.no,
        AAC003: p.name,
        AAC002: p.id,
        AAC008: p.status,
        AAE114: '已实缴',
        AAB191: date(2024, m, 25),
        BAC121: money(base),
        AAC123: money(parts.person + parts.large + parts.unit + parts.injury + parts.birth),
        AAC210: money(parts.person + parts.unit),
        AAC211: money(parts.large),
        AAC212: money(parts.person),
        AAC213: money(parts.unit),
        AAC214: money(parts.person + base * 0.007),
        AAC310: money(parts.injury),
        AAC410: money(parts.birth),
      });
    }
  }

  return { detail, changes, insured, payments, roster, changeInfo, people, personInsured, personPayments, personChanges };
}

export type EnquiryData = ReturnType<typeof unitData>;
