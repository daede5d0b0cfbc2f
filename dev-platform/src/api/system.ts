import type { RouteTable } from '../router';
import { bodyOf, ok, textReply } from '../reply';
import { defineState, type Store } from '../store';
import { BoundedLog, REPORT_BOUNDS } from '../bounded_log';
import { requireCaller } from './user_auth';
import { regionNamesOf } from './region_names';
import { ossObjects } from './oss';
import { WORLD_PLACES } from '../fixtures/world_places';

/**
 * System and configuration endpoints: the forced-update check, the banners, the agreements, region
 * names by code, shop distances, feedback and chat reports. Settings: DEV_FORCE_UPDATE=1 makes the check
 * answer a forced update.
 */

export const AD_BANNERS = [
  { Id: 1, AdType: 1, SrcLink: 'app://more_filter_page', AdImage: 'seed/banner/spring_sale.png' },
  { Id: 2, AdType: 1, SrcLink: '', AdImage: 'seed/banner/inspection.png' },
  { Id: 3, AdType: 2, SrcLink: 'app://findCarByConditionPage', AdImage: 'seed/banner/cell_pick.png' },
];

const AGREEMENTS: Record<string, { title: string; body: string }> = {
  zorvisa: {
    title: 'Zorvi用户服务协议',
    body: '欢迎使用Zorvi二手车交易与社区平台。在注册和使用本平台服务前，请您仔细阅读本协议的全部内容……',
  },
  zorvipp: {
    title: 'Zorvi隐私政策',
    body: '我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和共享您的个人信息……',
  },
  zorviuctr: { title: 'Zorvi二手车交易规范', body: '买卖双方应如实描述车况，交易前完成验车与过户资料核对……' },
  zorvimtc: { title: 'Zorvi二手摩托车交易规范', body: '摩托车交易须核对发动机号与车架号，并确认牌照状态……' },
  zorvica: { title: 'Zorvi账号注销协议', body: '注销账号后，您的个人资料、发布内容和钱包记录将无法恢复……' },
  zorvivds: {
    title: 'Zorvi第三方车辆检测服务协议',
    body: '检测服务由第三方检测机构提供，检测报告仅反映检测当时的车况……',
  },
  // A document from the back end may carry a script: the app's page must not run it.
  zorvissa: {
    title: 'Zorvi7天售后保障说明',
    body:
      '成交后7天内发现重大事故、泡水或火烧车，可申请售后保障……' +
      '<script>try{window.top.__agreementScriptRan=1;window.top.document.title="agreement script";}catch(e){}' +
      'try{window.parent.postMessage({__zorviBridge:1,type:"message",data:JSON.stringify({message:"backEvent"})},"*");}catch(e){}' +
      'document.body.setAttribute("data-script-ran","1");</script>',
  },
  zorvibl: { title: '营业执照', body: '统一社会信用代码：91330100MA2ZORVI01；名称：Zorvi网络科技有限公司……' },
  zorvizzxkz: {
    title: '增值电信业务经营许可证',
    body: '许可证编号：浙B2-20260001；业务种类：信息服务业务……',
  },
  zorviweibao: {
    title: '维保查询用户服务协议',
    body: '维保记录来源于授权维修机构，仅供参考，不作为车况承诺……',
  },
  zorviyyqx: {
    title: '应用权限说明',
    body: '为向您提供车源推荐、发布车源和即时沟通等服务，Zorvi会在您使用相应功能时申请位置、相机、相册和麦克风等权限。您可以在系统设置中随时关闭这些权限……',
  },
};

const received = defineState('system-received', () => ({
  feedback: new BoundedLog<Record<string, unknown>>(REPORT_BOUNDS),
  reports: new BoundedLog<Record<string, unknown>>(REPORT_BOUNDS),
}));

/** The feedback and chat reports received (tests). */
export function systemReceived(store: Store): {
  feedback: BoundedLog<Record<string, unknown>>;
  reports: BoundedLog<Record<string, unknown>>;
} {
  return store.get(received);
}

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export const systemRoutes: RouteTable = {
  // The government map service's reverse geocoding, in its own answer form (status "0" is success).
  'GET /tianditu/geocoder': (req) => {
    let point: { lon?: unknown; lat?: unknown };
    try {
      point = JSON.parse(req.query.get('postStr') ?? '') as { lon?: unknown; lat?: unknown };
    } catch {
      return { status: 200, body: { status: '1', msg: '参数错误' } };
    }
    const lat = Number(point.lat);
    const lon = Number(point.lon);
    if (req.query.get('type') !== 'geocode' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return { status: 200, body: { status: '1', msg: '参数错误' } };
    const near = [...WORLD_PLACES].sort(
      (a, b) => haversineKm(lat, lon, a.lat, a.lon) - haversineKm(lat, lon, b.lat, b.lon),
    )[0] as (typeof WORLD_PLACES)[number];
    return {
      status: 200,
      body: {
        status: '0',
        msg: 'ok',
        result: {
          formatted_address: `${near.province}${near.city === near.province ? '' : near.city}${near.county}${near.road}`,
          location: { lon, lat },
          ...(near.parts === false
            ? {}
            : {
                addressComponent: {
                  nation: '中国',
                  province: near.province,
                  city: near.city,
                  county: near.county,
                  road: near.road,
                  address: near.road,
                  poi: near.poi ?? `${near.county}${near.road}`,
                },
              }),
        },
      },
    };
  },
  'GET /v1/system/check_version': (req) => {
    const forced = process.env.DEV_FORCE_UPDATE === '1';
    return ok({
      IsUpdate: forced ? 1 : 2,
      AppDownloadUrl: 'https://www.zorvi.com/app/download',
      Version: '2.6.0',
      System: req.query.get('System') ?? '',
      UpdateContent: '优化车源详情页加载速度，修复已知问题',
    });
  },
  // The body is the list itself.
  // Where the caller's address is; a test changes it with a fault that carries another body.
  'GET /v1/system/ip/geo': () => ok({ Province: '浙江省', City: '杭州市' }),
  // The banners of the used-car page: "AdType" 1 the top carousel, 2 the first list cell. "AdImage" is
  // a path under the image host; "SrcLink" goes to the client's link dispatch ("" opens nothing).
  'GET /v1/system/ad': () => ({
    status: 200,
    body: AD_BANNERS,
  }),
  'GET /v1/system/arg/:code': (req) => {
    const agreement = AGREEMENTS[req.params.code ?? ''];
    if (!agreement) return textReply(404, '协议不存在');
    return {
      status: 200,
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${agreement.title}</title></head><body><h1>${agreement.title}</h1><p>${agreement.body}</p></body></html>`,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    };
  },
  'POST /v1/user/get_district_info_by_code': (req) => {
    const codes = bodyOf(req.body).Code;
    if (!Array.isArray(codes)) return textReply(400, '区域编码格式错误');
    // "CityCode": the city's region code, the district's first four digits and "00".
    const found = codes
      .map((c) => {
        const d = regionNamesOf(String(c));
        return d && { ...d, Code: String(c), CityCode: Number(`${String(c).slice(0, 4)}00`) };
      })
      .filter((d) => d !== undefined);
    if (found.length === 0) return textReply(400, '未找到对应的区域');
    return ok({ District: found });
  },
  // "Distance" in kilometres, a number with two decimals.
  'GET /v1/user/judging_distance': (req) => {
    const n = (key: string) => Number(req.query.get(key));
    const values = [n('LatAccount'), n('LonAccount'), n('LatShop'), n('LonShop')];
    if (values.some((v) => !Number.isFinite(v))) return textReply(400, '经纬度参数错误');
    const [latA, lonA, latS, lonS] = values as [number, number, number, number];
    return ok({ Distance: Number(haversineKm(latA, lonA, latS, lonS).toFixed(2)) });
  },
  'POST /v1/user/feedback': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const b = bodyOf(req.body);
    if (b.FeedBackType !== 1 && b.FeedBackType !== 2 && b.FeedBackType !== 3)
      return textReply(400, '请选择反馈类型');
    if (typeof b.Content !== 'string' || b.Content.length < 10)
      return textReply(400, '文字描述不能少于10个字');
    // One to eight pictures, each a stored object of the feedback purpose.
    const pictures = Array.isArray(b.ImageList) ? b.ImageList : [];
    const stored = (p: unknown) =>
      typeof p === 'string' &&
      p.replace(/^\//, '').startsWith('feedback/') &&
      ossObjects(req.store).has(p.replace(/^\//, ''));
    if (pictures.length < 1 || pictures.length > 8 || !pictures.every(stored))
      return textReply(400, '请上传1至8张图片');
    req.store.get(received).feedback.push({ ...b, AccountId: caller.accountId });
    return ok({}, '感谢您的反馈');
  },
  'POST /v1/user/accuseim': (req) => {
    const caller = requireCaller(req);
    if ('reply' in caller) return caller.reply;
    const b = bodyOf(req.body);
    if (typeof b.AccuseType !== 'number') return textReply(400, '请选择举报原因');
    req.store.get(received).reports.push({ ...b, AccountId: caller.accountId });
    return ok({}, '举报成功，我们会尽快处理');
  },
};
