/**
 * The third-party inspection report of a listing, made on request from the listing's own facts: the
 * station and date, the car, the checked items by group with their results, the defects found and where,
 * and a conclusion. Chinese text is set in STSong-Light (Adobe GB1, UniGB-UCS2-H), which the app's viewer
 * supplies from its packaged character maps; Latin letters and digits in Helvetica.
 */
import { INSTITUTION_SHOPS } from '../fixtures/institutions';
import { motoCatalogue, type MotoListing } from '../fixtures/moto_catalogue';
import { pdfOfObjects } from '../fixtures/report_pdf';
import type { Listing } from './car';

/** The groups a station checks, with their items. */
export const REPORT_GROUPS: ReadonlyArray<readonly [group: string, items: readonly string[]]> = [
  ['外观', ['车身漆面', '覆盖件钣金', '玻璃', '灯具', '后视镜']],
  ['内饰', ['座椅', '顶棚与地毯', '仪表台', '安全带', '泡水痕迹']],
  ['发动机舱', ['机舱线束', '冷却液与油液', '减震器座', '防火墙', '火烧痕迹']],
  ['底盘', ['纵梁', '悬挂', '制动管路', '轮胎与轮毂', '排气与托底']],
  ['电气', ['仪表与中控', '灯光', '车窗与天窗', '空调', '故障码读取']],
  ['路试', ['启动与怠速', '加速', '换挡', '制动', '转向与跑偏']],
];

/** Defects a used car shows, with where, of which a report names none to three. */
const DEFECTS: ReadonlyArray<readonly [group: string, item: string, place: string, finding: string]> = [
  ['外观', '车身漆面', '右后叶子板', '补漆，漆膜厚度约 180μm'],
  ['外观', '车身漆面', '前保险杠左侧', '轻微划痕，长约 8cm'],
  ['外观', '覆盖件钣金', '左前车门', '门把手下方小凹陷'],
  ['内饰', '座椅', '驾驶座左侧', '座椅侧翼轻微磨损'],
  ['内饰', '仪表台', '方向盘', '包覆皮面有使用痕迹'],
  ['底盘', '轮胎与轮毂', '左前轮胎', '花纹深度约 4mm，建议一年内更换'],
  ['底盘', '悬挂', '后副车架', '表面轻微锈蚀，不影响结构'],
  ['电气', '车窗与天窗', '后排右侧车窗', '升降略慢'],
  ['发动机舱', '机舱线束', '机舱护板', '更换过卡扣'],
];

const ELECTRIC_ITEMS: Readonly<Record<string, string>> = {
  冷却液与油液: '冷却液与制动液',
  火烧痕迹: '高压线束与火烧痕迹',
  启动与怠速: '上电与待机',
  换挡: '挡位切换与能量回收',
  排气与托底: '电池包底护板',
};

const pad = (n: number) => String(n).padStart(2, '0');
/** A date as Beijing time reads it. */
function dayText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The third-party stations of the listings' cities that have no institution on the platform. */
const CITY_STATIONS: Readonly<Record<string, readonly [name: string, company: string]>> = {
  '330200': ['甬城车检服务中心', '宁波甬城机动车检测有限公司'],
  '110100': ['京安二手车鉴定中心', '北京京安机动车鉴定评估有限公司'],
  '320100': ['金陵车检中心', '南京金陵机动车检测有限公司'],
  '320500': ['姑苏鉴车服务站', '苏州姑苏机动车检测有限公司'],
  '440100': ['羊城车检中心', '广州羊城机动车检测有限公司'],
  '440300': ['鹏城二手车检测站', '深圳鹏城机动车检测有限公司'],
  '420100': ['江城鉴车中心', '武汉江城机动车检测有限公司'],
  '500100': ['山城车检服务中心', '重庆山城机动车检测有限公司'],
};

/**
 * The station that inspected a listing, always one of its own city: a platform institution there, else
 * the city's third-party station (one named after the city where the table has none).
 */
function stationOf(l: Pick<Listing, 'Id' | 'CityCode' | 'City'>): { name: string; company: string } {
  const local = INSTITUTION_SHOPS.filter((s) => String(s.City) === String(l.CityCode));
  const s = local[l.Id % Math.max(1, local.length)];
  if (s) return { name: s.Name, company: s.CompanyName };
  const city = String(l.City).replace(/市$/, '');
  const [name, company] = CITY_STATIONS[String(l.CityCode)] ?? [
    `${city}二手车检测中心`,
    `${city}机动车检测有限公司`,
  ];
  return { name, company };
}

/** The report's lines, in order: what the PDF shows. */
export function inspectionReportLines(l: Listing): string[] {
  const electric = l.FuelType === '纯电动';
  const station = stationOf(l);
  // Inspected a day or two before the listing was published.
  const inspectedAt = l.CreateTime - 86_400 * (1 + (l.Id % 2));
  const defects = DEFECTS.filter(
    (_, k) => (l.Id * 7 + k * 3) % 11 < Math.min(3, 1 + Math.floor(l.Mileage / 4)),
  );
  const flawed = new Set(defects.map(([, item]) => item));
  const unregistered = l.FirstLicense.startsWith('9999');
  const lines = [
    '二手车第三方检测报告',
    `检测机构：${station.name}（${station.company}）`,
    `报告编号：JC${l.No.replace(/\D/g, '')}    检测日期：${dayText(inspectedAt)}`,
    '一、车辆信息',
    `品牌车系：${l.BrandName} ${l.SeriesName}`,
    `车型：${l.Title}`,
    `车架号（VIN）：${l.CarVin}`,
    `表显里程：${l.Mileage}万公里    初次登记：${unregistered ? '未上牌' : l.FirstLicense}`,
    `车身颜色：${l.Color}    燃料类型：${l.FuelType}    变速箱：${l.TransDes}`,
    '二、检测项目与结果',
  ];
  for (const [group, items] of REPORT_GROUPS) {
    const flaws = defects.filter(([g]) => g === group).length;
    lines.push(`【${group}】${flaws > 0 ? `有瑕疵 ${flaws} 处，见缺陷` : '正常'}`);
    const results = items.map(
      (i) => `${electric ? (ELECTRIC_ITEMS[i] ?? i) : i}：${flawed.has(i) ? '有瑕疵' : '合格'}`,
    );
    for (let k = 0; k < results.length; k += 3) lines.push(`  ${results.slice(k, k + 3).join('    ')}`);
  }
  lines.push('三、缺陷与位置');
  if (defects.length === 0) lines.push('  未发现需要说明的缺陷。');
  else
    defects.forEach(([group, , place, finding], k) =>
      lines.push(`  ${k + 1}. ${group}｜${place}：${finding}`),
    );
  const grade = defects.length === 0 ? 'A' : defects.length === 1 ? 'B+' : 'B';
  lines.push(
    '四、检测结论',
    '  车辆结构件完好，无重大事故、泡水、火烧痕迹；',
    `  ${electric ? '动力电池健康度良好' : '发动机与变速箱工作正常'}，表显里程与车况相符。`,
    `  综合评级：${grade}（${grade === 'A' ? '优秀' : '良好'}）。本报告仅反映检测当日车况。`,
    `检测机构盖章：${station.name}    日期：${dayText(inspectedAt)}`,
  );
  return lines;
}

/** The groups a station checks on a motorcycle, with their items. */
export const MOTO_REPORT_GROUPS: ReadonlyArray<readonly [group: string, items: readonly string[]]> = [
  ['外观', ['油箱与覆盖件', '车架漆面', '灯具', '后视镜', '坐垫']],
  ['车架与悬挂', ['车架与焊点', '转向头', '前叉', '后减震', '摇臂']],
  ['发动机', ['冷启动', '怠速', '渗漏油', '异响', '排气']],
  ['传动与制动', ['链条与链轮', '离合', '前制动', '后制动', '轮胎与轮毂']],
  ['电气', ['仪表', '灯光', '喇叭与转向灯', '电瓶', '点火与熄火']],
  ['路试', ['起步', '加速', '换挡', '制动', '直线稳定性']],
];

/** An electric motorcycle's own groups and items where a petrol one's do not apply. */
const MOTO_ELECTRIC_NAMES: Readonly<Record<string, string>> = {
  发动机: '电机与电池',
  油箱与覆盖件: '车身覆盖件',
  冷启动: '上电自检',
  怠速: '电机运转',
  渗漏油: '电池包外观',
  异响: '充电接口',
  排气: '控制器',
  链条与链轮: '传动皮带',
  离合: '能量回收',
  电瓶: '低压电瓶',
  点火与熄火: '钥匙与防盗',
  换挡: '动力模式切换',
};

/** Defects a used motorcycle shows, with where; an electric one none of a petrol engine's or chain's. */
const MOTO_DEFECTS: ReadonlyArray<readonly [group: string, item: string, place: string, finding: string]> = [
  ['外观', '油箱与覆盖件', '油箱右侧', '轻微划痕，长约 5cm'],
  ['外观', '后视镜', '左后视镜', '镜壳有磕碰痕迹'],
  ['外观', '坐垫', '坐垫后部', '表皮轻微磨损'],
  ['车架与悬挂', '前叉', '左前叉', '油封处有少量油迹，建议保养'],
  ['传动与制动', '链条与链轮', '后链轮', '链条略松，建议调整'],
  ['传动与制动', '前制动', '前刹车片', '剩余厚度约 3mm，建议更换'],
  ['传动与制动', '轮胎与轮毂', '后轮胎', '胎面中部磨损较多'],
  ['外观', '灯具', '尾灯', '灯罩有细小裂纹'],
];

/** A motorcycle's report lines, in order, from its listing and its year style's engine and weight. */
export function motoInspectionReportLines(m: MotoListing): string[] {
  const electric = m.energy === 2;
  const named = (name: string) => (electric ? (MOTO_ELECTRIC_NAMES[name] ?? name) : name);
  const style = motoCatalogue().yearStyles.find((y) => y.Id === m.CarModelYearStyleId);
  const station = stationOf(m);
  const inspectedAt = m.CreateTime - 86_400 * (1 + (m.Id % 2));
  const defects = MOTO_DEFECTS.filter(([, item]) => !electric || !(item in MOTO_ELECTRIC_NAMES)).filter(
    (_, k) => (m.Id * 5 + k * 3) % 9 < Math.min(3, 1 + Math.floor(m.Mileage / 8000)),
  );
  const flawed = new Set(defects.map(([, item]) => item));
  const unregistered = m.FirstLicense.startsWith('9999');
  const power = !style
    ? []
    : electric
      ? [`动力：电动机    续航：${style.range ?? '-'}公里    整备质量：${style.kerbWeight}kg`]
      : [`排量：${style.cc}cc    气缸：${style.cylinders}    整备质量：${style.kerbWeight}kg`];
  const lines = [
    '摩托车第三方检测报告',
    `检测机构：${station.name}（${station.company}）`,
    `报告编号：JM${m.No.replace(/\D/g, '')}    检测日期：${dayText(inspectedAt)}`,
    '一、车辆信息',
    `品牌：${m.Factory}    年款：${m.CarYear}款`,
    `车型：${m.Title}`,
    `车架号（VIN）：${m.CarVin}`,
    `表显里程：${m.Mileage}公里    初次登记：${unregistered ? '未上牌' : m.FirstLicense}`,
    ...power,
    '二、检测项目与结果',
  ];
  for (const [group, items] of MOTO_REPORT_GROUPS) {
    const flaws = defects.filter(([g]) => g === group).length;
    lines.push(`【${named(group)}】${flaws > 0 ? `有瑕疵 ${flaws} 处，见缺陷` : '正常'}`);
    const results = items.map((i) => `${named(i)}：${flawed.has(i) ? '有瑕疵' : '合格'}`);
    for (let k = 0; k < results.length; k += 3) lines.push(`  ${results.slice(k, k + 3).join('    ')}`);
  }
  lines.push('三、缺陷与位置');
  if (defects.length === 0) lines.push('  未发现需要说明的缺陷。');
  else
    defects.forEach(([group, , place, finding], k) =>
      lines.push(`  ${k + 1}. ${named(group)}｜${place}：${finding}`),
    );
  const grade = defects.length === 0 ? 'A' : defects.length === 1 ? 'B+' : 'B';
  lines.push(
    '四、检测结论',
    '  车架无变形、无焊修，无重大事故、泡水、火烧痕迹；',
    `  ${electric ? '电池与电机工作正常' : '发动机与传动工作正常'}，表显里程与车况相符。`,
    `  综合评级：${grade}（${grade === 'A' ? '优秀' : '良好'}）。本报告仅反映检测当日车况。`,
    `检测机构盖章：${station.name}    日期：${dayText(inspectedAt)}`,
  );
  return lines;
}

const ucs2 = (text: string) =>
  Array.from(text, (c) => c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')).join('');
const latin = (text: string) => text.replace(/[()\\]/g, '\\$&');

/** One line as text-showing operators: Chinese runs in F1, printable ASCII runs in F2. */
function showLine(line: string, size: number): string {
  const runs = line.match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? [];
  return runs
    .map((run) =>
      /^[\x20-\x7e]/.test(run) ? `/F2 ${size} Tf (${latin(run)}) Tj` : `/F1 ${size} Tf <${ucs2(run)}> Tj`,
    )
    .join(' ');
}

/** The report as a PDF of as many A4 pages as its lines take. */
export function inspectionReportPdf(l: Listing): Buffer {
  return reportPdf(inspectionReportLines(l));
}

/** A motorcycle's report as a PDF. */
export function motoInspectionReportPdf(m: MotoListing): Buffer {
  return reportPdf(motoInspectionReportLines(m));
}

function reportPdf(lines: readonly string[]): Buffer {
  const perPage = 40;
  const pages: string[] = [];
  for (let from = 0; from < lines.length; from += perPage) {
    pages.push(
      lines
        .slice(from, from + perPage)
        .map((line, i) => {
          const title = from === 0 && i === 0;
          const heading = /^[一二三四]、|^【/.test(line);
          const size = title ? 22 : heading ? 13 : 11;
          return `BT 56 ${title ? 780 : 770 - i * 18} Td ${showLine(line, size)} ET`;
        })
        .join('\n'),
    );
  }
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '', // the page tree, once the pages are numbered
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 5 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  const kids: number[] = [];
  for (const content of pages) {
    const page = objects.length + 1;
    kids.push(page);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 6 0 R >> >> /Contents ${page + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  return pdfOfObjects(objects);
}
