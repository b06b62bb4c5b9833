import { FadingCubeSpinner } from '../spinners';

/** The first-load view: a card with a spinner and "数据加载中..." in the middle of the list. */
export function MyFirstRefresh() {
  return (
    <div className="my-first-refresh">
      <div className="my-first-refresh-card">
        <div className="my-first-refresh-spinner">
          <FadingCubeSpinner size={25} />
        </div>
        <div>数据加载中...</div>
      </div>
    </div>
  );
}
