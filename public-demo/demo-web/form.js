// The sample pages' forms only say that they were sent: nothing leaves the page.
for (const form of document.querySelectorAll('form[data-done]')) {
  form.addEventListener('submit', (e) => {
    e.preventDefault()
    form.querySelector('button[type=submit]').textContent = form.dataset.done
  })
}
