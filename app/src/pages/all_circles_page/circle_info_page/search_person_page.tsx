import { useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { Int64 } from '@zorvi/core-kit/service/json_codec';
import { colors, fontSizes, radii, spacing } from '@zorvi/core-kit/theme/design_tokens';
import { AdaptUtil } from '@zorvi/core-kit/util/adapt_util';
import { useDebouncer } from '@zorvi/core-kit/util/debounce_utils';
import { DebounceButton } from '@zorvi/core-kit/widget/button/debounced_button';
import { ZorviRefreshIndicator } from '@zorvi/core-kit/widget/refresh/zorvi_refresh_indicator';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { SimpleAppBar } from '@app/common_widget/simple_app_bar';
import { NOT_FOUND_IMAGE, Placeholder, WaveLoading } from '../circle_tab_page/common_circle_list';
import { CIRCLE_PERSON_ROOT, useCirclePersonController } from './circle_person_controller';
import { MemberRows } from './circle_person_page';

const w = (n: number) => AdaptUtil.w(n);

/** Finds members of a circle by nickname: 500 ms after the last keystroke, or at once on submit. */
export function SearchPersonPage({ circleId }: { circleId: Int64 }) {
  const client = useQueryClient();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [keyWord, setKeyWord] = useState('');
  const list = useCirclePersonController(circleId, keyWord);
  const debouncer = useDebouncer();
  useEffect(() => input.current?.focus(), []);

  const search = (value: string) => {
    if (value === '') return;
    debouncer.debounce(() => setKeyWord(value));
  };

  const results = () => {
    if (list.isLoading) return <WaveLoading />;
    if (list.loadFailed && list.pages.length === 0)
      return <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />;
    if (list.items.length === 0)
      return (
        <ZorviRefreshIndicator onRefresh={() => client.invalidateQueries({ queryKey: [CIRCLE_PERSON_ROOT] })}>
          <Placeholder image={NOT_FOUND_IMAGE} text="暂无相关内容" />
        </ZorviRefreshIndicator>
      );
    return <MemberRows list={list} />;
  };

  return (
    <div
      data-page="SearchPersonPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.white }}
    >
      <SimpleAppBar
        title=""
        backgroundColor={colors.white}
        actions={[
          <div
            key="search"
            style={{
              width: w(303),
              height: w(32),
              display: 'flex',
              alignItems: 'center',
              gap: w(spacing.xs),
              padding: `0 ${w(spacing.sm)}px`,
              boxSizing: 'border-box',
              borderRadius: w(radii.field),
              background: colors.pageGrey,
            }}
          >
            <SearchOutline fontSize={w(16)} color={colors.textGrey} />
            <input
              ref={input}
              data-testid="member-search-input"
              value={text}
              placeholder="搜索成员名称"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(e) => {
                setText(e.target.value);
                search(e.target.value);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') search(text);
              }}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontSize: w(fontSizes.body),
              }}
            />
            {focused && text !== '' ? (
              // Pressing it keeps the focus in the field.
              <span onMouseDown={(e) => e.preventDefault()} onPointerDown={(e) => e.preventDefault()}>
                <DebounceButton testId="member-search-clear" onPressed={() => setText('')}>
                  <CloseCircleFill fontSize={w(16)} color={colors.hint} />
                </DebounceButton>
              </span>
            ) : null}
          </div>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{text === '' ? null : results()}</div>
    </div>
  );
}
