import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { AgreementPolicy, AgreementPolicyEnum } from '@zorvi/core-kit/page/web_view_page/agreement_policy';
import { H5Type } from '@zorvi/core-kit/page/h5_page/h5_type';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The platform's web pages in the core kit's host, and the agreements, until the feature pages open them. */
export default function WebPageSection() {
  const nav = useNavigator();
  const open = (args: Record<string, unknown>) => void nav.pushNamed('/kit_h5', args);
  return (
    <>
      <GalleryBlock label="平台网页">
        <DemoButton
          text="加油站首页"
          onClick={() => open({ type: H5Type.oilStation, targetPage: '/pages/index/home' })}
        />
        <DemoButton
          text="成长体系"
          onClick={() => open({ targetPage: '/pages/index/growth_system_index', circleId: 1 })}
        />
        <DemoButton
          text="奖励说明"
          onClick={() => open({ targetPage: '/pages/index/rank_reward_index', circleId: 1 })}
        />
        <DemoButton
          text="车商入驻"
          onClick={() => open({ type: H5Type.settled, param: 'pages/index/car_settlingin' })}
        />
        <DemoButton
          text="我的钱包"
          onClick={() => open({ type: H5Type.openAccount, param: 'pages/index/home' })}
        />
        <DemoButton text="一直加载的页面" onClick={() => open({ targetPage: '/pages/index/never' })} />
      </GalleryBlock>
      <GalleryBlock label="协议">
        {Object.values(AgreementPolicyEnum).map((m) => (
          <DemoButton key={m.code} text={m.title} onClick={() => void AgreementPolicy.request(m)} />
        ))}
      </GalleryBlock>
    </>
  );
}
