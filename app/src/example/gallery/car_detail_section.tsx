import { useNavigator } from '@zorvi/core-kit/route/navigator_context';
import { DemoButton, GalleryBlock } from './gallery_block';

// Cars of the stand-in catalogue: one on sale with a video, one taken down, one sold.
const CARS: ReadonlyArray<readonly [string, string]> = [
  ['在售车辆', 'CAR2024110001'],
  ['已下架车辆', 'CAR2024110003'],
  ['已售车辆', 'CAR2024110005'],
];

/** The car detail page, until the car lists open it. */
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
    </GalleryBlock>
  );
}
