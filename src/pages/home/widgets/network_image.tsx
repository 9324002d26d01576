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
 * A picture from the back end, loaded when it scrolls into view (the kit's own observer: the
 * browser's lazy loading never loads a picture the kit hides until it has loaded), stretched over
 * its box and decoded off the main thread.
 */
export function NetworkImage({ src, alt = '', className, fit = 'fill' }: NetworkImageProps) {
  return (
    <Image
      className={className ? `${styles.image} ${className}` : styles.image}
      src={src}
      alt={alt}
      fit={fit}
      lazy
      decoding="async"
      placeholder={placeholder}
      fallback={failed}
      draggable={false}
    />
  );
}
