import { useState } from "react";
import coinErrorImage from "../../../assets/home/coin_error.svg";
import "../../../components/cards.css";
import "./MinerCardItem.css";

export interface MinerCardItemProps {
  /** An asset, or a full image address when `isNetworkImage`. */
  image: string;
  title: string;
  value: string;
  isNetworkImage?: boolean;
}

/** One card of the dashboard strip: an image, the title over the value. */
export function MinerCardItem({ image, title, value, isNetworkImage = false }: MinerCardItemProps) {
  const [imageFailed, setImageFailed] = useState(false);
  return (
    <li className="light-card miner-card-item">
      <img
        className="miner-card-item__image"
        src={imageFailed ? coinErrorImage : image}
        width={40}
        height={40}
        alt=""
        loading={isNetworkImage ? "lazy" : undefined}
        onError={isNetworkImage && !imageFailed ? () => setImageFailed(true) : undefined}
      />
      <p className="miner-card-item__title">{title}</p>
      <p className="miner-card-item__value">{value}</p>
    </li>
  );
}
