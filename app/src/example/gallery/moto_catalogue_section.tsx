import { useNavigator } from '@zorvi/core-kit/route/nav/navigator_context';
import { DemoButton, GalleryBlock } from './gallery_block';

/** The motorcycle find page, until the motorcycle tab of the pick-car page opens it. */
export default function MotoCatalogueSection() {
  const nav = useNavigator();
  return (
    <GalleryBlock label="摩托车条件找车">
      <DemoButton
        text="找摩托车"
        testId="open-find-moto"
        onClick={() => void nav.pushNamed('/find_moto_by_condition_page')}
      />
    </GalleryBlock>
  );
}
