import { pushPage } from '@zorvi/core-kit/route/nav/overlay_entries';
import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DemoButton, GalleryBlock } from './gallery_block';

// Cars of the stand-in catalogue: one on sale with a video, one taken down, one sold.
const CARS: ReadonlyArray<readonly [string, string]> = [
  ['在售车辆', 'CAR2024110001'],
  ['已下架车辆', 'CAR2024110003'],
  ['已售车辆', 'CAR2024110005'],
];

/** The car detail page, until the car lists open it; the bare video player with the launcher's empty address. */
export default function CarDetailSection() {
  const nav = useNavigator();
  return (
    <GalleryBlock label="打开车辆详情">
      {CARS.map(([text, no]) => (
        <DemoButton
          key={no}
          text={text}
          onClick={() => void nav.pushNamed('/carDetailInformationPage', { no })}
        />
      ))}
      <DemoButton
        text="视频预览测试"
        onClick={() =>
          void import('@app/pages/car_detail_page/car_video_player_page').then(({ CarVideoDetailPage }) =>
            pushPage(<CarVideoDetailPage videoUrl="" />, { navigator: nav, name: 'CarVideoDetailPage' }),
          )
        }
      />
    </GalleryBlock>
  );
}
