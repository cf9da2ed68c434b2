import type { ReactNode } from 'react';
import './document.css';

export interface DocumentSection {
  heading: string;
  body: ReactNode;
}

// Contents entries scroll within the page: a fragment link would add a history entry, which is the system back.
function scrollToSection(id: string) {
  document.getElementById(id)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/** A legal document: title, maker, version line, contents, introduction and numbered sections. */
export function LegalDocument({
  id,
  title,
  company,
  version,
  intro,
  sections,
}: {
  id: string;
  title: string;
  company: string;
  version: string;
  intro: ReactNode;
  sections: DocumentSection[];
}) {
  const anchor = (i: number) => `${id}-${i + 1}`;
  return (
    <article className="document" data-testid={`document-${id}`}>
      <h1>{title}</h1>
      <div className="doc-meta">
        <div>{company}</div>
        <div>{version}</div>
      </div>
      <h2>Contents</h2>
      <ol className="doc-contents">
        {sections.map((section, i) => (
          <li key={section.heading}>
            <button type="button" onClick={() => scrollToSection(anchor(i))}>
              {section.heading}
            </button>
          </li>
        ))}
      </ol>
      <h2>Introduction</h2>
      {intro}
      {sections.map((section, i) => (
        <section key={section.heading} id={anchor(i)}>
          <h2>
            {i + 1}. {section.heading}
          </h2>
          {section.body}
        </section>
      ))}
    </article>
  );
}
