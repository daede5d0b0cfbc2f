/*
 * Draws the query page's top bar, the brand price entry and the question list, passing taps on the
 * first two to callbacks from the props. The bar works out nothing about scrolling: it gets a
 * ready `TopBarLook` and turns it into inline styles. The only state here is the open flag held by
 * each question row, so opening one question leaves the others as they are.
 */
import { useState, type CSSProperties } from 'react';
import { DownOutline, LeftOutline, RightOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { Column, Row } from '@zorvi/core-kit/widget/layout/flex_layout';
import type { TopBarLook } from './top_bar_look';
import styles from './query_page_parts.module.css';

/** The bar over the header: back, the title and 订单; its colours follow the scroll. */
export function QueryTopBar(props: { look: TopBarLook; onBack: () => void; onOrders: () => void }) {
  const { look } = props;
  // These values change with the scroll offset, so they go inline while the class holds the fixed
  // rules. At offset 41, for example, progress is 41 / 205 = 0.2, which gives a white background
  // at 0.2 alpha.
  const bar: CSSProperties = { background: look.background, color: look.foreground };
  // The title stays mounted even at opacity 0, so it keeps its place between the two buttons while
  // it fades.
  return (
    <Row className={styles.topBar} style={bar} data-testid="query-top-bar">
      <DebounceButton className={styles.barButton} ariaLabel="返回" onPressed={props.onBack}>
        <LeftOutline />
      </DebounceButton>
      <div className={styles.barTitle} style={{ opacity: look.titleOpacity }}>
        维保查询
      </div>
      <DebounceButton className={styles.barButton} testId="query-orders" onPressed={props.onOrders}>
        <Column className={styles.orders}>
          <UnorderedListOutline />
          <span>订单</span>
        </Column>
      </DebounceButton>
    </Row>
  );
}

/** "特殊品牌价格表" with "查看详情": opens the brand price sheet. */
export function BrandPricingCard(props: { onOpen: () => void }) {
  return (
    <DebounceButton className={styles.entryCard} onPressed={props.onOpen}>
      <Row className={styles.entryRow}>
        <span className={styles.entryTitle}>特殊品牌价格表</span>
        <Row className={styles.entryMore}>
          查看详情
          <RightOutline />
        </Row>
      </Row>
    </DebounceButton>
  );
}

/**
 * Shown in this order. The question text also serves as the React key in `FAQCard`, so no two
 * entries may share the same question.
 */
const FAQS: readonly (readonly [question: string, answer: string])[] = [
  [
    '每次查询订单金额都一样的吗？',
    '因部分豪华/进口品牌（如法拉利、奔驰等）的维保数据获取成本较高，查询此类车型时将收取技术服务费，标准车型查询不受影响。',
  ],
  [
    '维保查询能看到什么?',
    '查看车辆故障维修、事故维修、常规保养及配件更换详情，涵盖油漆、钣金、机修等各类项目，并包含维修时的里程记录。',
  ],
  [
    '维保查询无结果扣费吗?',
    '因行业数据化局限（如非联网维修、自行维保、地方厂未接入），查询无记录属服务正常结果, 费用包含数据检索及系统成本，不予退还, 您支付即视为知晓并接受该风险。',
  ],
  [
    '车况评级是什么？',
    '车况评级是查看车辆所有维修、保养及配件更换详情，涵盖油漆、钣金、机修等各类项目, 根据车辆综合情况给出一份专业的车辆等级评定,以供用户做出决策。',
  ],
];

function FAQItem({ question, answer }: { question: string; answer: string }) {
  // Starts closed, and closes again if the row is unmounted, since the flag lives nowhere else.
  const [expanded, setExpanded] = useState(false);
  // The press flips the latest state through an updater function rather than the value captured by
  // this render. The answer is in the DOM only while open; the arrow stays and just gains a class.
  return (
    <Column className={styles.faqItem}>
      <DebounceButton onPressed={() => setExpanded((e) => !e)} expanded={expanded}>
        <Row className={styles.faqRow}>
          <span className={styles.faqIcon}>?</span>
          <span className={styles.faqQuestion}>{question}</span>
          <DownOutline className={`${styles.faqArrow} ${expanded ? styles.faqArrowOpen : ''}`} />
        </Row>
      </DebounceButton>
      {expanded ? <div className={styles.faqAnswer}>{answer}</div> : null}
    </Column>
  );
}

/** "常见问题与解答": four questions, each opening its answer. */
export function FAQCard() {
  return (
    <Column className={styles.faqCard}>
      <div className={styles.faqTitle}>常见问题与解答</div>
      {FAQS.map(([q, a]) => (
        <FAQItem key={q} question={q} answer={a} />
      ))}
    </Column>
  );
}
