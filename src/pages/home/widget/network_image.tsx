import { Image } from 'antd-mobile';
import { assetUrl } from '../../../utils/asset_path';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  src: string;
  alt?: string;
  className?: string;
  /** "fill" stretches the picture over its box, "cover" crops it to fill the box. */
  fit?: 'fill' | 'cover';
}

const placeholder = (
  <img className={styles.placeholder} src={assetUrl('assets/images/placeholder.webp')} alt="" />
);
/** A picture that cannot be loaded leaves its place empty. */
const failed = <span className={styles.empty} />;

/**
 * A picture from the back end, stretched over its box. The browser loads it when it comes near
 * the view and decodes it off the main thread, so a grid of covers costs no observer per picture.
 */
export function NetworkImage({ src, alt = '', className, fit = 'fill' }: NetworkImageProps) {
  return (
    <Image
      className={className ? `${styles.image} ${className}` : styles.image}
      src={src}
      alt={alt}
      fit={fit}
      loading="lazy"
      decoding="async"
      placeholder={placeholder}
      fallback={failed}
      draggable={false}
    />
  );
}
