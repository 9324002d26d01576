import styles from './text_page.module.css';

export interface TextPageProps {
  text: string;
}

/** The plain-text tab of a detail page. */
export function TextPage({ text }: TextPageProps) {
  return (
    <div className={styles.page}>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
