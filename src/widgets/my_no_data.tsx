import { loadAssetImage } from '../util/load_asset_image';

// The box is a third of the phone's screen, measured in device pixels and used as logical ones.
function boxHeight(): number {
  return (window.screen.height * window.devicePixelRatio) / 3.8;
}

function EmptyBox({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="my-no-data" style={{ height: `${boxHeight()}px` }}>
      {loadAssetImage(picture, { width: 72 })}
      <div className="my-no-data-gap" />
      <div className="my-no-data-text">{text}</div>
    </div>
  );
}

export function MyNoData() {
  return <EmptyBox picture="shop/no_data" text="无数据" />;
}

export function MyNoMsg() {
  return <EmptyBox picture="shop/no_msg" text="无消息" />;
}
